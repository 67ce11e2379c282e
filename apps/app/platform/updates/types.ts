/** What an update says about itself; absent members are unknown. */
export interface UpdateManifest {
  version?: string;
}

export type UpdateEvent =
  /** A newer build is ready; `reload` starts it. */
  | { type: 'updateAvailable'; manifest?: UpdateManifest }
  | { type: 'noUpdateAvailable' }
  /** A newer build was found but could not be fetched. */
  | { type: 'error'; message: string };

export interface UpdateCheck {
  isAvailable: boolean;
  manifest?: UpdateManifest;
}

export interface FetchedUpdate {
  /** False when there was nothing newer to fetch. */
  isNew: boolean;
  manifest?: UpdateManifest;
}

/**
 * Replaces the app's own code with a newer build without a new installation. The service checks
 * once by itself when the first listener subscribes and tells the listeners what it found; a
 * check that can't reach the server stays quiet (the app works offline; the next start asks again).
 */
export interface UpdatesService {
  /** Calls `listener` with every update event from now on, until the returned function is called. */
  addListener(listener: (event: UpdateEvent) => void): () => void;
  /** Asks the server whether a newer build exists; rejects when it can't be asked. */
  checkForUpdate(): Promise<UpdateCheck>;
  /** Fetches the newer build, without starting it; rejects when the fetch fails. */
  fetchUpdate(): Promise<FetchedUpdate>;
  /** Ends the running app and starts it again, on the newest fetched build. */
  reload(): Promise<void>;
}

declare module '../registry' {
  interface Platform {
    updates: UpdatesService;
  }
}
