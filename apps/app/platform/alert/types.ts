export interface AlertButton {
  text: string;
  /** "cancel" marks the button that stands for backing out; "destructive" one that removes something. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** In the order shown; none gives one "OK" button. */
  buttons?: readonly AlertButton[];
  /** Whether the alert may be dismissed without a button (back key, press beside it). Default false. */
  cancelable?: boolean;
}

/** Modal alerts: confirmations and notices the technician must answer before going on. */
export interface AlertPresenter {
  /**
   * Shows the alert above everything and resolves with the button pressed (the very object passed
   * in), or null when a cancelable alert was dismissed without one. An alert asked for while
   * another is up waits until that one is answered.
   */
  show(request: AlertRequest): Promise<AlertButton | null>;
}

export const DEFAULT_ALERT_BUTTON: AlertButton = Object.freeze({ text: 'OK' });

declare module '../registry' {
  interface Platform {
    alert: AlertPresenter;
  }
}
