/** What a task run tells the scheduler. */
export type BackgroundTaskResult = 'noData' | 'newData' | 'failed';

export type BackgroundTaskBody = () => Promise<BackgroundTaskResult>;

export interface BackgroundTaskOptions {
  /** Seconds; the scheduler starts the task no more often. */
  minimumInterval: number;
  /** False: the registration outlives the app's process. */
  stopOnTerminate: boolean;
  /** Start the task again after the device boots. */
  startOnBoot: boolean;
}

/** The operating system's scheduler of periodic work. */
export interface BackgroundTaskScheduler {
  /**
   * Null where registered tasks run as the device promises; otherwise a plain statement of what
   * this scheduler can't do (the web page's stand-in runs nothing while the page is closed).
   */
  readonly limitation: string | null;
  /** Names the body of a task; done once per process at load, before any registration. */
  defineTask(name: string, body: BackgroundTaskBody): void;
  /** Registers a defined task; rejects for a task never defined. Registering again replaces the options. */
  registerTask(name: string, options: BackgroundTaskOptions): Promise<void>;
  /** Asks for another minimum interval, in seconds, for the registered tasks. */
  setMinimumInterval(seconds: number): Promise<void>;
  /** Removes the registration; a task that isn't registered stays so. */
  unregisterTask(name: string): Promise<void>;
  isTaskRegistered(name: string): Promise<boolean>;
}

declare module '../registry' {
  interface Platform {
    backgroundTask: BackgroundTaskScheduler;
  }
}
