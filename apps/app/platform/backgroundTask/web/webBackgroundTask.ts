import { type BackgroundTaskBody, type BackgroundTaskScheduler } from '../types';

const STORAGE_KEY = 'tvx:backgroundTasks';

type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** A registration as kept across reloads: its interval and when it last ran (ms since 1970). */
interface Registration {
  intervalSeconds: number;
  lastRunAt: number;
}

/**
 * A stand-in for the OS scheduler: a browser has none. Registrations are kept in `localStorage`,
 * and a registered task runs on its interval while the page is open, also after a reload (timed
 * from its last run). With the page closed nothing runs; `limitation` says so.
 */
export function createWebBackgroundTask(
  storage?: TextStorage,
  now: () => number = () => Date.now(),
): BackgroundTaskScheduler {
  const target = () => storage ?? localStorage;
  const bodies = new Map<string, BackgroundTaskBody>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const running = new Set<string>();

  const read = (): Record<string, Registration> => {
    try {
      const parsed: unknown = JSON.parse(target().getItem(STORAGE_KEY) ?? '{}');
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, Registration>) : {};
    } catch {
      return {};
    }
  };
  const write = (registrations: Record<string, Registration>) =>
    target().setItem(STORAGE_KEY, JSON.stringify(registrations));

  function schedule(name: string): void {
    clearTimeout(timers.get(name));
    timers.delete(name);
    const registration = read()[name];
    const body = bodies.get(name);
    if (!registration || !body) return;
    const due = registration.lastRunAt + registration.intervalSeconds * 1000;
    timers.set(
      name,
      setTimeout(() => void runOnce(name, body), Math.max(0, due - now())),
    );
  }

  // One run at a time per task, as a device's scheduler does.
  async function runOnce(name: string, body: BackgroundTaskBody): Promise<void> {
    const registrations = read();
    if (!registrations[name]) return;
    write({ ...registrations, [name]: { ...registrations[name], lastRunAt: now() } });
    schedule(name);
    if (running.has(name)) return;
    running.add(name);
    try {
      await body();
    } catch (error) {
      console.error(`The background task "${name}" failed`, error);
    } finally {
      running.delete(name);
    }
  }

  return {
    limitation:
      'In the web app, background tasks run only while the app page is open; with the page closed nothing runs.',
    defineTask(name, body) {
      bodies.set(name, body);
      schedule(name);
    },
    async registerTask(name, { minimumInterval }) {
      if (!bodies.has(name)) throw new Error(`Task '${name}' is not defined`);
      const registrations = read();
      const lastRunAt = registrations[name]?.lastRunAt ?? now();
      write({ ...registrations, [name]: { intervalSeconds: minimumInterval, lastRunAt } });
      schedule(name);
    },
    async setMinimumInterval(seconds) {
      const registrations = read();
      for (const name of Object.keys(registrations))
        registrations[name] = { ...registrations[name], intervalSeconds: seconds };
      write(registrations);
      for (const name of Object.keys(registrations)) schedule(name);
    },
    async unregisterTask(name) {
      const { [name]: _removed, ...rest } = read();
      write(rest);
      schedule(name);
    },
    async isTaskRegistered(name) {
      return name in read();
    },
  };
}

export const webBackgroundTask: BackgroundTaskScheduler = createWebBackgroundTask();
