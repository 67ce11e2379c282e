/**
 * Which tab works on the database. A browser lets one tab at a time hold the database files, so
 * a second tab of the app waits until the technician moves the app to it.
 */
export type DatabaseOwnerState =
  /** Finding out whether another tab holds the database. */
  | 'starting'
  /** This tab works on the database. */
  | 'owner'
  /** Another tab holds it; this one has not had it. */
  | 'elsewhere'
  /** This tab let go of it for another tab, after finishing every statement it had issued. */
  | 'movedAway'
  /** This tab asked the one holding it to let go, and waits for it. */
  | 'moving';

export interface DatabaseOwner {
  readonly state: DatabaseOwnerState;
  /** Calls `listener` with every change of `state`, until the returned function is called. */
  subscribe(listener: (state: DatabaseOwnerState) => void): () => void;
  /**
   * Asks the tab that holds the database to let go (it finishes its statements first) and takes
   * it here. A tab that had let go starts afresh once it has it back, since the other tab may have
   * changed what it shows. Nothing happens when this tab holds it already.
   */
  moveHere(): Promise<void>;
  /**
   * Runs `work` with the database kept in this tab: asked to let go, the tab first waits for it to
   * settle, so work whose outcome is still to be written (an upload in flight) is never taken up
   * again by the other tab. Resolves null without starting it once this tab is letting go or does
   * not hold the database.
   */
  holdDuring<T>(work: () => Promise<T>): Promise<T | null>;
}

declare module '../registry' {
  interface Platform {
    databaseOwner: DatabaseOwner;
  }
}
