// The one entry of the trip widgets, with the table of busy names the queue and synchronisation use.
export { CONST } from '../queue/CONST';
export { TripCheckIVRConfirmModal } from './checkin/TripCheckIVRConfirmModal';
export { TripTermsModal } from './checkin/TripTermsModal';
export { TripsEtaTodayList, TripsEtaTodayListItem } from './dashboard/TripsEtaTodayList';
export { TripsQueueInformation } from './dashboard/TripsQueueInformation';
export { TripWorkOrderDetails } from './info/TripWorkOrderDetails';
export { TripBadgeWrapper, TripNteBadge, TripStatusBadge, TripTCodeBadge } from './list/TripBadges';
export { TripDetailRow } from './list/TripDetailRow';
export { FiltersListItem, TripPickedFilters } from './list/TripPickedFilters';
export { TripsList } from './list/TripsList';
export { TripsListItem } from './list/TripsListItem';
export { TripBottomNav } from './navigation/TripBottomNav';
export { JobProgressWidget } from './overview/JobProgressWidget';
