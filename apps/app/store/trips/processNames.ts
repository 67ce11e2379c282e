/** Registry names of the synchronisations, as the queue's process-name table gives them. */
export const SYNC_PROCESS_NAMES = Object.freeze({
  INITIAL_TRIP_SYNCHRONIZATION: 'initialTripSynchronization',
  MANUAL_TRIP_SYNCHRONIZATION: 'maanualTripSynchronization',
  DASHBOARD: 'dashboardDataFetch',
} as const);
