import {
  type BackgroundTaskBody,
  type BackgroundTaskOptions,
  type BackgroundTaskResult,
  type BackgroundTaskScheduler,
} from './types';

export interface FakeBackgroundTask extends BackgroundTaskScheduler {
  /** The options of each registered task. */
  readonly registrations: ReadonlyMap<string, BackgroundTaskOptions>;
  /** Every minimum interval asked for with `setMinimumInterval`, in order. */
  readonly intervalRequests: readonly number[];
  /** Starts a defined task's body as the OS would, and resolves with its result. */
  runTask(name: string): Promise<BackgroundTaskResult>;
  /** Makes the next register or unregister call reject with `error`, as a refusing scheduler does. */
  refuseNext(error?: Error): void;
}

/** A scheduler that runs nothing by itself: tests start runs with `runTask`. */
export function createFakeBackgroundTask(): FakeBackgroundTask {
  const bodies = new Map<string, BackgroundTaskBody>();
  const registrations = new Map<string, BackgroundTaskOptions>();
  const intervalRequests: number[] = [];
  let refusal: Error | null = null;
  const refuseIfScripted = () => {
    const error = refusal;
    refusal = null;
    if (error) throw error;
  };
  return {
    limitation: null,
    registrations,
    intervalRequests,
    defineTask(name, body) {
      bodies.set(name, body);
    },
    async registerTask(name, options) {
      refuseIfScripted();
      if (!bodies.has(name)) throw new Error(`Task '${name}' is not defined`);
      registrations.set(name, { ...options });
    },
    async setMinimumInterval(seconds) {
      intervalRequests.push(seconds);
    },
    async unregisterTask(name) {
      refuseIfScripted();
      registrations.delete(name);
    },
    async isTaskRegistered(name) {
      return registrations.has(name);
    },
    runTask(name) {
      const body = bodies.get(name);
      if (!body) return Promise.reject(new Error(`Task '${name}' is not defined`));
      return body();
    },
    refuseNext(error = new Error('Scripted scheduler refusal')) {
      refusal = error;
    },
  };
}
