import { debugLog } from '../core/logChannels/debugLog';
import { BaseTask } from './BaseTask';
import { TYPE } from './taskConstants';

/** A task for the developer screens: waits 1 to 40 seconds; every twelfth row fails. */
export class DebugTask extends BaseTask<string> {
  override get type() {
    return TYPE.DEBUG;
  }

  protected override async _doJob(): Promise<void> {
    if (this.id !== null && this.id % 12 === 0) throw new Error('Every 12 should fail');
    const seconds = Math.round(1 + Math.random() * 39);
    debugLog.debug('Set random timeout to %s seconds', seconds);
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  }
}
