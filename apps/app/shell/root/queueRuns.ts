import { Config } from '../../core/Config';
import { queueTaskRunner } from '../../queue/queueRunner';
import { fetchAllShortTripDataAsync } from '../../store/trips/tripSync';

import { rootLog } from './rootLog';

/** The start of the epoch: a shell's first queue run is never skipped. */
export const NEVER = 0;

/** How often the foreground repeats its work, and how recent a run may be to skip the next. */
export const foregroundPeriodMs = () => Config.foregroundReuploadTimeout * 60_000;

/**
 * A foreground queue run, skipped (unless `maySkip` is false) while the last run that did not fail
 * ended at most one period ago. Resolves the time a run that did not fail ended, or `lastRun` when
 * it was skipped or failed. It never rejects.
 */
export async function runQueueUnlessRecent(lastRun: number, maySkip = true): Promise<number> {
  const lastRunText = new Date(lastRun).toISOString();
  if (maySkip && Date.now() - lastRun <= foregroundPeriodMs()) {
    rootLog.info('Unnecessary to run Queue Task Runner, the last run was %s', lastRunText);
    return lastRun;
  }
  rootLog.info('Running Queue Task Runner... %s', lastRunText);
  try {
    const result = await queueTaskRunner(true);
    console.log('Running Queue Task Runner...Running Queue Task Runner...');
    return result === 'failed' ? lastRun : Date.now();
  } catch (error) {
    rootLog.error('The queue run failed', error);
    return lastRun;
  }
}

/** The trips changed since the last synchronisation, without a new sync time, beside a queue run. */
export async function syncAndRun(lastRun: number, maySkip = true): Promise<number> {
  const [, ended] = await Promise.all([
    fetchAllShortTripDataAsync({ syncOnlyChanged: true, saveSyncDate: false }).catch((error: unknown) =>
      rootLog.error('The changed-trips synchronisation failed', error),
    ),
    runQueueUnlessRecent(lastRun, maySkip),
  ]);
  return ended;
}
