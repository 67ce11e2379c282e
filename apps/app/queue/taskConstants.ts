/** Where a task stands; stored as this text in the task table. */
export const STATUS = Object.freeze({
  PENDING: 'PENDING',
  RUNNING: 'RUNNING',
  FINISHED: 'FINISHED',
  ERROR: 'ERROR',
} as const);

export type TaskStatus = (typeof STATUS)[keyof typeof STATUS];

/** The task classes by their stored type. */
export const TYPE = Object.freeze({
  DEBUG: 'DEBUG',
  MEDIA: 'MEDIA',
  TRIP: 'TRIP',
} as const);

export type TaskType = (typeof TYPE)[keyof typeof TYPE];

/** What a task stores as JSON in its row: which trip, what the job needs, and the job's name. */
export interface TaskPayload<D = unknown> {
  tripId: number | null;
  data: D;
  job: string;
}

/** A stored row, or the fields a task is built from. */
export interface TaskRecord<D = unknown> {
  id?: number | null;
  tripId?: number | null;
  createdAt?: string | null;
  payload?: TaskPayload<D> | null;
  status?: TaskStatus | null;
  retries?: number | null;
  lastUpdateAt?: string | null;
  error?: string | null;
}
