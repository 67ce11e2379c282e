/** The on-screen keyboard, as far as the widgets need it. */
export interface KeyboardService {
  /** True while the keyboard is open. */
  isVisible(): boolean;
  /** Closes the keyboard; does nothing while it is closed. */
  dismiss(): void;
  /**
   * Calls `listener` with true when the keyboard opens and false when it closes, until the
   * returned function is called. It is not called with the state at subscription.
   */
  addListener(listener: (visible: boolean) => void): () => void;
}

declare module '../registry' {
  interface Platform {
    keyboard: KeyboardService;
  }
}
