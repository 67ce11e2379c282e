/** Short notices over the screen that go away by themselves. Nothing is reported back. */
export interface ToastPresenter {
  /** The presenter's long duration, in milliseconds. */
  readonly longDurationMs: number;
  /**
   * Shows `notice` after its delay, above everything else, for its duration; several notices
   * may be up at once. Returns at once; a notice that can't be shown is lost.
   */
  show(notice: ToastNotice): void;
}

export interface ToastNotice {
  text: string;
  durationMs: number;
  delayMs: number;
  /** Where the notice's top edge sits, in points from the top of the screen. */
  topOffset: number;
  animated: boolean;
  hideOnPress: boolean;
  /** Opacity of the whole notice, 0 to 1. */
  opacity: number;
  backgroundColor: string;
  textColor: string;
  fontFamily?: string;
  fontSize: number;
  /** The box's elevation shadow; none when absent. */
  shadow?: ToastShadow;
}

export interface ToastShadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation?: number;
}

declare module '../registry' {
  interface Platform {
    toast: ToastPresenter;
  }
}
