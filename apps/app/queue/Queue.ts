import { Config } from '../core/Config';
import { DateTime } from '../core/DateTime';
import { backgroundQueueLog as log } from '../core/logChannels/backgroundQueueLog';
import { tableOf } from '../db/DB';
import { execute, type SqlRow } from '../db/SQLite';
import { type TaskFilters } from '../db/tables/QueueTable';
import { QueueTable } from '../db/tables/QueueTable';
import { type BaseTask } from './BaseTask';
import { CONST } from './CONST';
import { MISSING_FILE_MESSAGE } from './MediaTask';
import { markBusy, unmarkBusy } from './processingNames';
import { STATUS, TYPE } from './taskConstants';
import { type QueueDescriptor } from './runSession';
import { taskFactory } from './taskFactory';

/** One trip's unfinished upload tasks, as the dashboard and the synchronisation screen show them. */
export interface TripTaskGroup {
  ticketId: number;
  tripId: number;
  /** "MM-DD-YYYY h:mm A" in local time, "-" when empty. */
  jobFinishedAt: string;
  /** Last try of the trip's earliest-created unfinished task, as display text. */
  lastUpdateAt: string;
  /** That task's status: "Pending", "Running", "Error". */
  status: string;
  /** Unfinished tasks other than the trip's submit task, newest first; `lastUpdateAt` as display text. */
  tasks: BaseTask[];
}

const display = (time: unknown) => DateTime.parse(time ?? null).formatDateTime();
const capitalised = (status: unknown) => {
  const text = String(status ?? '');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
};

// A run ends with its page or app, and every task a process runs comes from a listing of it. So
// tasks still RUNNING at this process's first listing of a queue were left by one closed mid-run:
// they are due again at once, not after the stuck timeout.
const releasedQueues = new Set<string>();

async function unstickRunningTasks({ TABLE_NAME, Q }: QueueDescriptor): Promise<void> {
  if (!releasedQueues.has(TABLE_NAME)) {
    releasedQueues.add(TABLE_NAME);
    await execute(Q.RELEASE_INTERRUPTED_TASKS);
  }
  await execute(Q.UPDATE_STUCKED_RUNNING_TASKS, [QueueTable.minutesBack(Config.unstuckRunningTasksTimeout)]);
}

// One row that can't be read is logged and left out: it must not hold back every other upload.
function readableTasks(rows: readonly SqlRow[], queue: QueueDescriptor): BaseTask[] {
  const tasks: BaseTask[] = [];
  for (const row of rows) {
    const task = taskOf(row, queue);
    if (task) tasks.push(task);
  }
  return tasks;
}

function taskOf(row: SqlRow, queue: QueueDescriptor): BaseTask | null {
  try {
    return taskFactory(row, queue);
  } catch (error) {
    log.error('(getTasksQueueAsync) Cannot read task #%s, skipping it. Error: %O', row.id, error);
    return null;
  }
}

/**
 * The one reader of the task table. Every listing first turns tasks left RUNNING for
 * `unstuckRunningTasksTimeout` minutes into ERROR "Stucked". A listing that cannot read the table
 * rejects (an unknown queue is not an empty one); a single unreadable row is skipped and logged.
 */
export class Queue {
  /**
   * Tasks of `queue` (the signed-in user's when not given) by the optional filter ({notStatus,
   * toRun} or {tripId}); every task without one.
   */
  static async getTasksQueueAsync(filters?: TaskFilters | null, queue?: QueueDescriptor): Promise<BaseTask[]> {
    log.info('(getTasksQueueAsync) Going to read stored queue');
    log.debug('Filters: %O', filters ?? {});
    try {
      const table = queue ?? tableOf('BACKGROUND_QUEUE');
      await unstickRunningTasks(table);
      const { sql, params } = table.Q.GET_TASKS(filters, Config.foregroundReuploadTimeout);
      return readableTasks((await execute(sql, params)).rows, table);
    } catch (error) {
      log.error('(getTasksQueueAsync) Cannot read the queue. Error: %O', error);
      throw error;
    }
  }

  /** The due tasks: not FINISHED, never tried or last written 5 minutes ago or more; fewest retries, then oldest. */
  static getAwaitingTasksQueueAsync(queue?: QueueDescriptor): Promise<BaseTask[]> {
    return Queue.getTasksQueueAsync({ notStatus: STATUS.FINISHED, toRun: true }, queue);
  }

  /** The media tasks that ended because their file was gone from the device, by id. */
  static getFileGoneTasksAsync(): Promise<BaseTask[]> {
    return Queue.getTasksQueueAsync({ finishedWith: MISSING_FILE_MESSAGE });
  }

  /** One group per stored trip with unfinished tasks, by ascending trip id. */
  static getTasksToSyncQueueAsync(): Promise<TripTaskGroup[]> {
    log.info('Going to fetch all tasks');
    return Queue.getTasksSetQueueAsync();
  }

  /**
   * The groups of `getTasksToSyncQueueAsync`; with `withFilesGone`, the media tasks whose file was
   * gone are among them (a trip's group may then hold nothing more), for the screens to show.
   */
  static async getTasksSetQueueAsync(withFilesGone = false): Promise<TripTaskGroup[]> {
    markBusy(CONST.QUEUE_ALL_TASKS);
    try {
      const queue = tableOf('BACKGROUND_QUEUE');
      const trips = tableOf('TRIP').TABLE_NAME;
      await unstickRunningTasks(queue);
      const { rows } = withFilesGone
        ? await execute(queue.Q.GET_TRIP_TASKS_AND_FINISHED_WITH(trips), [MISSING_FILE_MESSAGE])
        : await execute(queue.Q.GET_TRIP_TASKS(trips));
      const groups = groupByTrip(rows, queue);
      log.table(groups);
      return groups;
    } catch (error) {
      log.warn('Cannot read the queue by trip. Error: %O', error);
      throw error;
    } finally {
      unmarkBusy(CONST.QUEUE_ALL_TASKS);
    }
  }
}

// Rows come newest first, so the last row of a trip (its earliest task) decides status and time.
function groupByTrip(rows: readonly SqlRow[], queue: QueueDescriptor): TripTaskGroup[] {
  const groups = new Map<number, TripTaskGroup>();
  for (const row of rows) {
    const tripId = Number(row.tripId);
    const task = row.type === TYPE.TRIP ? null : taskOf(row, queue);
    if (row.type !== TYPE.TRIP && !task) continue;
    let group = groups.get(tripId);
    if (!group) {
      group = {
        ticketId: Number(row.ticketId),
        tripId,
        jobFinishedAt: display(row.jobFinishedAt),
        lastUpdateAt: '',
        status: '',
        tasks: [],
      };
      groups.set(tripId, group);
    }
    group.status = capitalised(row.status);
    group.lastUpdateAt = display(row.lastUpdateAt);
    if (task) {
      task.lastUpdateAt = group.lastUpdateAt;
      group.tasks.push(task);
    }
  }
  return [...groups.values()].sort((a, b) => a.tripId - b.tripId);
}
