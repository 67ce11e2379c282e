/** "active" in the foreground; "background" when another app (or tab) is in front. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateService {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Calls `listener` with the new state after each change, until the returned function is called. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
}

declare module '../registry' {
  interface Platform {
    appState: AppStateService;
  }
}
