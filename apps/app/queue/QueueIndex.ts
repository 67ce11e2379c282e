// The queue's entry: listings, the task factory, the OS background task and the task list's state.
export { Queue, type TripTaskGroup } from './Queue';
export { register, TASK_NAME, unregister } from './backgroundQueueTask';
export { taskFactory } from './taskFactory';
export { useTaskQueue } from './useTaskQueue';
