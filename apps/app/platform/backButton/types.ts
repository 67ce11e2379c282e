/** Answers whether it dealt with the press; true stops the handlers installed before it. */
export type BackHandler = () => boolean;

/** The device's back button (on the web: the browser's back). */
export interface BackButtonService {
  /**
   * Installs `handler` above every handler installed so far; presses ask the newest first and stop
   * at the first that answers true. A press that none answers gets the device's default (leaving
   * the app; on the web, the browser's own back). Returns the function that removes this handler.
   */
  addHandler(handler: BackHandler): () => void;
}

declare module '../registry' {
  interface Platform {
    backButton: BackButtonService;
  }
}
