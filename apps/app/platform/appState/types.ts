/** "active" in the foreground; "background" when another app (or tab) is in front. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateService {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Calls `listener` with the new state after each change, until the returned function is called. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
  /**
   * Resolves whether the app is being closed (a page reloaded, closed or sent elsewhere), once the
   * events already under way have been told: a page's requests are cut off just before it hears
   * that it is leaving. A page that goes away meanwhile never resolves it.
   */
  closing(): Promise<boolean>;
}

declare module '../registry' {
  interface Platform {
    appState: AppStateService;
  }
}
