import { type ToastNotice, type ToastPresenter } from './types';

export interface FakeToast extends ToastPresenter {
  /** Every notice asked for, in order, delay and all (nothing waits). */
  readonly shown: ToastNotice[];
  /** The texts of `shown`. */
  texts(): string[];
  clear(): void;
}

export function createFakeToast(longDurationMs = 3500): FakeToast {
  const shown: ToastNotice[] = [];
  return {
    longDurationMs,
    shown,
    show(notice) {
      shown.push(notice);
    },
    texts: () => shown.map((notice) => notice.text),
    clear() {
      shown.length = 0;
    },
  };
}
