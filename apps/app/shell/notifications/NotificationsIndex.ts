// The notification screens' entry: their widgets, and the workflows, triggers and slice they run on.
export { ac } from '../../store/notifications/notificationActions';
export { notificationsReducer as reducer } from '../../store/notifications/notificationsSlice';
export { notificationsSagas } from '../../store/notifications/notificationsSagas';
export { NotificationModeSelector } from './NotificationModeSelector';
export { NotificationsList } from './NotificationsList';
