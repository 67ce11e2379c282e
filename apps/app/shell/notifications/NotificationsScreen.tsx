/*
 * Connects the notification slice of the store to the mode selector and the list. Data flows one
 * way: the slice's fields go down as props, each gesture comes back as a dispatched action, and
 * the screen redraws when the slice changes. It keeps no local state, so mode, entries and next
 * page have the store as their single source.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ac } from '../../store/notifications/notificationActions';
import { type NotificationsState } from '../../store/notifications/notificationsSlice';
import { ScreenHeader } from '../../ui/header/ScreenHeader';
import { StyleTokens } from '../../ui/StyleTokens';
import { NotificationModeSelector } from './NotificationModeSelector';
import { NotificationsList } from './NotificationsList';

/** The notification log: new or seen notices, paged; a pressed one opens its trip. */
export function NotificationsScreen() {
  const dispatch = useDispatch();
  const { mode, results, next, processing } = useSelector(
    (state: { notifications: NotificationsState }) => state.notifications,
  );
  // Reads the log once on mount, with no page number, exactly as a pull to refresh does; only the
  // list's end asks for a numbered page.
  useEffect(() => {
    dispatch(ac.fetch());
  }, [dispatch]);
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Notifications" hasMenu={false} />
      <NotificationModeSelector selectedMode={mode} onChangeMode={(chosen) => dispatch(ac.changeMode(chosen))} />
      <NotificationsList
        notifications={results}
        loading={processing}
        next={next}
        onRefresh={() => dispatch(ac.fetch())}
        onEndReached={(page) => dispatch(ac.fetch({ page }))}
        onSelectListItem={(tripId, ticketId, type) => dispatch(ac.reNavigate({ tripId, ticketId, type }))}
        updateAction={(id) => dispatch(ac.update(id))}
      />
    </View>
  );
}

/**
 * The screen needs `flex: 1` so that the list inside, which also flexes, gets a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: StyleTokens.color.white } });
