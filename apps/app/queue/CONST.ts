/** Names the long operations of the queue and of trip synchronisation register as busy. */
export const CONST = Object.freeze({
  INITIAL_TRIP_SYNCHRONIZATION: 'initialTripSynchronization',
  MANUAL_TRIP_SYNCHRONIZATION: 'maanualTripSynchronization',
  DASHBOARD: 'dashboardDataFetch',
  QUEUE_ALL_TASKS: 'queueAllTasks',
  QUEUE_TASK_RUNNER: 'queueTaskRunner',
} as const);
