import { Toast } from '../../core/Toast';
import { synchronizationLog as log } from '../../core/logChannels/synchronizationLog';
import { type BaseTask } from '../../queue/BaseTask';
import { queueTaskRunner } from '../../queue/queueRunner';
import { QUEUE } from '../../queue/queueSlice';
import { appAC } from '../../store/app/appActions';

export const RESYNC_TASK = 'resyncTask';
export const CANNOT_SYNC = 'Cannot synchronize media.';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * Runs one task from its row. Any answer but true says it can't synchronise: false offline or
 * after a failed upload, nothing when its row was RUNNING or FINISHED (taken by another run or
 * already uploaded); the re-read then shows where it stands.
 */
export async function syncTask(task: BaseTask, dispatch: Dispatch, afterResync: () => void): Promise<void> {
  dispatch({ type: QUEUE.SET_PROCESSING_ITEM, payload: task });
  dispatch(appAC.setProcessing(RESYNC_TASK));
  try {
    if ((await task.run()) !== true) Toast.error(CANNOT_SYNC);
  } catch (error) {
    log.error('Synchronization error: ', error);
    Toast.error(CANNOT_SYNC);
  } finally {
    dispatch(appAC.unsetProcessing(RESYNC_TASK));
    afterResync();
    dispatch({ type: QUEUE.UNSET_PROCESSING_ITEM, payload: task });
  }
}

/** Runs the whole queue in the foreground; a broken run says so, any other re-reads the list. */
export async function resync(refresh: () => void): Promise<void> {
  try {
    if ((await queueTaskRunner(true)) === 'failed') Toast.error(CANNOT_SYNC);
    else refresh();
  } catch (error) {
    log.error('Synchronize error: ', error);
    Toast.error(CANNOT_SYNC);
  }
}
