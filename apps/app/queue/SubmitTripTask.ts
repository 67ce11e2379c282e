import { ApiClient, type RequestSettings } from '../core/ApiClient';
import { ApiUrls } from '../core/ApiUrls';
import { tripLog } from '../core/logChannels/tripLog';
import { BaseTask } from './BaseTask';
import { TYPE } from './taskConstants';

/** Posts a finished trip's submit payload, exactly as it was built at the end of the job. */
export class SubmitTripTask extends BaseTask<object> {
  static readonly JOB = Object.freeze({ SUBMIT_DATA: 'SUBMIT_DATA' } as const);

  override get type() {
    return TYPE.TRIP;
  }

  protected override async _doJob(session: RequestSettings): Promise<void> {
    if (this.jobType !== SubmitTripTask.JOB.SUBMIT_DATA) throw new Error('Invalid job');
    tripLog.info('Submitting data %O for trip #%s ', this.payload.data, this.tripId);
    await ApiClient.post(ApiUrls.trips.deepList(), this.payload.data, session);
  }
}
