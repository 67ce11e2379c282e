import { backgroundQueueLog as log } from '../core/logChannels/backgroundQueueLog';
import { type SqlRow } from '../db/SQLite';
import { type BaseTask } from './BaseTask';
import { type QueueDescriptor } from './runSession';
import { DebugTask } from './DebugTask';
import { MediaTask } from './MediaTask';
import { SubmitTripTask } from './SubmitTripTask';
import { TYPE } from './taskConstants';

/** The task of the right class for a row of `queue`; throws for a type no class handles. */
export function taskFactory(row: SqlRow, queue?: QueueDescriptor): BaseTask {
  log.debug('Create Task from %O', row);
  switch (row.type) {
    case TYPE.DEBUG:
      return DebugTask.fromDB(row, queue);
    case TYPE.MEDIA:
      return MediaTask.fromDB(row, queue);
    case TYPE.TRIP:
      return SubmitTripTask.fromDB(row, queue);
    default:
      throw new Error(`Invalid task type: '${String(row.type)}'`);
  }
}
