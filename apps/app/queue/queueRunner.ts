import { getNetworkStatusAsync } from '../core/getNetworkStatusAsync';
import { backgroundQueueLog as log } from '../core/logChannels/backgroundQueueLog';
import { DB, tableOf } from '../db/DB';
import { execute } from '../db/SQLite';
import '../platform/backgroundTask/types';
import { type BackgroundTaskResult } from '../platform/backgroundTask/types';
import '../platform/clock/types';
import { service } from '../platform/registry';
import { CONST } from './CONST';
import { markBusy, queueReports, type QueueSession, unmarkBusy } from './processingNames';
import { Queue } from './Queue';
import { QUEUE } from './queueSlice';
import { openRunSession, type RunSession } from './runSession';
import { TASK_NAME } from './backgroundTaskName';

/** A background run starts no task once this much time has passed since it began. */
export const BACKGROUND_RUN_BUDGET_MS = 20_000;

/**
 * Runs the due tasks one after another and reports progress in the queue slice and the busy
 * registry. Yields "noData" when nothing was due, "newData" after a run (whatever its tasks did),
 * "failed" when the run broke off: the listing failed, or a task's bookkeeping did. In background
 * mode (`foreground` false) no task starts once 20000 ms have passed; a running task is never cut.
 * Runs may overlap: the atomic claim in `BaseTask.run` lets only one of them run a given task.
 * A run works on the task table and session it began with and stops at a log-out: no task of
 * one technician is run, or written, in another's queue or with another's token, and none while
 * nobody is signed in. `stored`: the session a fresh process read from the device.
 */
export async function queueTaskRunner(foreground = false, stored?: QueueSession): Promise<BackgroundTaskResult> {
  const reports = queueReports();
  const dispatch = (action: { type: string; payload?: unknown }) => reports.dispatch(action);
  markBusy(CONST.QUEUE_TASK_RUNNER);
  dispatch({ type: QUEUE.START });
  const clock = service('clock');
  const startedAt = clock.now();
  log.info('Going to run %s task in %s', TASK_NAME, foreground ? 'foreground' : 'background');
  let session: RunSession | undefined;
  try {
    session = openRunSession(stored);
    if (!session.isCurrent()) {
      log.info('No signed-in user: nothing to upload');
      dispatch({ type: QUEUE.END });
      return 'noData';
    }
    const tasks = await Queue.getAwaitingTasksQueueAsync(session.queue);
    dispatch({ type: QUEUE.SET_AWAITING_ITEMS, payload: tasks });
    dispatch({ type: QUEUE.SET_AWAITING_COUNT, payload: tasks.length });
    if (tasks.length === 0) {
      log.info('No tasks to run');
      dispatch({ type: QUEUE.END });
      return 'noData';
    }
    for (const task of tasks) {
      if (!session.isCurrent()) break;
      dispatch({ type: QUEUE.SET_PROCESSING_ITEM, payload: task });
      const elapsed = clock.now() - startedAt;
      if (!foreground && elapsed > BACKGROUND_RUN_BUDGET_MS) {
        dispatch({ type: QUEUE.UNSET_PROCESSING_ITEM, payload: task });
        log.info(`(queueTaskRunner) Cannot run task:  ${elapsed}).`);
        break;
      }
      // Its outcome stays in its row: a task that failed or found no connection is due again later.
      const done = await task.run(session);
      dispatch({ type: QUEUE.UNSET_PROCESSING_ITEM, payload: task });
      // Every later task would find no connection either and leave its row as it is; going through
      // them all made each job ended offline slower the more uploads were waiting.
      if (done === false && !(await getNetworkStatusAsync())) {
        log.info('No connection: the other tasks wait for the next run');
        break;
      }
    }
    if (session.isCurrent()) {
      const left = await Queue.getAwaitingTasksQueueAsync(session.queue);
      dispatch({ type: QUEUE.SET_AWAITING_COUNT, payload: left.length });
      dispatch({ type: QUEUE.SET_AWAITING_ITEMS, payload: left });
    } else {
      log.info('The session ended: the run stopped');
    }
    dispatch({ type: QUEUE.END });
    return 'newData';
  } catch (error) {
    log.error('Error in background task: %O', error);
    dispatch({ type: QUEUE.END });
    dispatch({ type: QUEUE.SET_PROCESSING_ITEMS, payload: [] });
    dispatch({ type: QUEUE.SET_AWAITING_ITEMS, payload: [] });
    return 'failed';
  } finally {
    session?.close();
    unmarkBusy(CONST.QUEUE_TASK_RUNNER);
  }
}

/**
 * Names the tables of the user the auth table holds as signed in, and yields that session when a
 * token is stored with it; nothing after a log-out.
 */
async function restoreStoredSession(): Promise<QueueSession | undefined> {
  const { Q } = tableOf('AUTH');
  const userId = (await execute(Q.GET_USER_ID)).item(0)?.user_id;
  if (userId === null || userId === undefined) return undefined;
  DB.userId = userId as number;
  const token = (await execute(Q.GET_TOKEN)).item(0)?.token;
  return token ? { token: String(token), userId: Number(userId) } : undefined;
}

/**
 * The OS background task's run. The scheduler may start it in a fresh process (the app was
 * closed, the page reloaded) in which start-up hasn't named the user's tables, or signed the user
 * in, yet: the run takes both from the stored session.
 */
export async function runInBackground(): Promise<BackgroundTaskResult> {
  let stored: QueueSession | undefined;
  if (!DB.BACKGROUND_QUEUE) {
    try {
      stored = await restoreStoredSession();
    } catch (error) {
      log.error('Cannot restore the signed-in user for the background run: %O', error);
    }
  }
  if (!DB.BACKGROUND_QUEUE) {
    log.info('No signed-in user: nothing to upload');
    return 'noData';
  }
  return queueTaskRunner(false, stored);
}
