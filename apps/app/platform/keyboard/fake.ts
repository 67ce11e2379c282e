import { type KeyboardService } from './types';

export interface FakeKeyboard extends KeyboardService {
  /** Plays the technician tapping into a text field (true) or the system closing the keyboard (false). */
  setVisible(visible: boolean): void;
  /** How many times `dismiss` was called. */
  readonly dismissCount: number;
}

/** A keyboard for Node tests, opened and closed by the test. */
export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(visible: boolean) => void>();
  let visible = false;
  let dismissCount = 0;
  const setVisible = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    for (const listener of [...listeners]) listener(next);
  };
  return {
    get dismissCount() {
      return dismissCount;
    },
    isVisible: () => visible,
    setVisible,
    dismiss() {
      dismissCount += 1;
      setVisible(false);
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
