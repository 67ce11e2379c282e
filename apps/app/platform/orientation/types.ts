/** The ways the screen can be held. */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What a lock asks for: any way ("all"), upright portrait, or landscape turned to the left. */
export type OrientationLock = 'all' | 'portraitUp' | 'landscapeLeft';

export interface OrientationService {
  /**
   * Locks the screen and resolves once the lock holds: true then, false when this device can't
   * lock (the screen stays as it is). It never rejects, so a caller may wait on it before layout.
   */
  lock(lock: OrientationLock): Promise<boolean>;
  /** The orientation now. */
  current(): Promise<Orientation>;
  /** Calls `listener` with the new orientation after each change, until the returned function is called. */
  addChangeListener(listener: (orientation: Orientation) => void): () => void;
}

export const isLandscape = (orientation: Orientation) => orientation.startsWith('landscape');

declare module '../registry' {
  interface Platform {
    orientation: OrientationService;
  }
}
