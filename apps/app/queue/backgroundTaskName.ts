/** The name of the OS background task that runs the queue. */
export const TASK_NAME = 'background-queue-task-runner';
