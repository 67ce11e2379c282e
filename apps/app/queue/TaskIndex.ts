export { BaseTask } from './BaseTask';
export { STATUS, TYPE, type TaskPayload, type TaskRecord, type TaskStatus, type TaskType } from './taskConstants';
