import { Config } from '../core/Config';
import { backgroundQueueLog as log } from '../core/logChannels/backgroundQueueLog';
import '../platform/backgroundTask/types';
import { service } from '../platform/registry';
import { TASK_NAME } from './backgroundTaskName';

export { TASK_NAME };

/** After the first registration the scheduler is asked for this minimum interval, in seconds. */
const LATER_MINIMUM_INTERVAL_S = 900;

/** Defines the OS background task; the app's entry calls it once at load, before any registration. */
export function defineQueueBackgroundTask(): void {
  // The runner's code is fetched at the first run, not while the log-in screen loads.
  service('backgroundTask').defineTask(TASK_NAME, async () => (await import('./queueRunner')).runInBackground());
}

/** Registers the OS background task (600 s, surviving termination, started on boot), then asks for 900 s. */
export async function register(): Promise<void> {
  log.info("Going to register task '%s'", TASK_NAME);
  const scheduler = service('backgroundTask');
  if (scheduler.limitation) log.warn(scheduler.limitation);
  await scheduler.registerTask(TASK_NAME, {
    minimumInterval: Config.backgroundReuploadTimeout * 60,
    stopOnTerminate: false,
    startOnBoot: true,
  });
  scheduler
    .setMinimumInterval(LATER_MINIMUM_INTERVAL_S)
    .catch((error: unknown) => log.warn('Cannot change the interval of %s: %O', TASK_NAME, error));
  log.info("Successfully registered task '%s'", TASK_NAME);
}

export async function unregister(): Promise<void> {
  log.info("Going to unregister task '%s'", TASK_NAME);
  await service('backgroundTask').unregisterTask(TASK_NAME);
  log.info("Successfully unregistered task '%s'", TASK_NAME);
}
