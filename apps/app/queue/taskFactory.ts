import { backgroundQueueLog as log } from '../core/logChannels/backgroundQueueLog';
import { type SqlRow } from '../db/SQLite';
import { type BaseTask } from './BaseTask';
import { DebugTask } from './DebugTask';
import { MediaTask } from './MediaTask';
import { SubmitTripTask } from './SubmitTripTask';
import { TYPE } from './taskConstants';

/** The task of the right class for a stored row; throws for a type no class handles. */
export function taskFactory(row: SqlRow): BaseTask {
  log.debug('Create Task from %O', row);
  switch (row.type) {
    case TYPE.DEBUG:
      return DebugTask.fromDB(row);
    case TYPE.MEDIA:
      return MediaTask.fromDB(row);
    case TYPE.TRIP:
      return SubmitTripTask.fromDB(row);
    default:
      throw new Error(`Invalid task type: '${String(row.type)}'`);
  }
}
