import { DEFAULT_ALERT_BUTTON, type AlertButton, type AlertPresenter, type AlertRequest } from './types';

export interface FakeAlert extends AlertPresenter {
  /** Answers the next alerts, in order, by button text; null dismisses. Unanswered alerts stay open. */
  answer(...texts: (string | null)[]): void;
  /** Presses the button with this text on the open alert (null dismisses it); throws when none is open. */
  press(text: string | null): void;
  /** Every alert asked for, in order. */
  readonly shown: AlertRequest[];
  /** Whether an alert waits for an answer. */
  readonly isOpen: boolean;
}

export function createFakeAlert(): FakeAlert {
  const shown: AlertRequest[] = [];
  const scripted: (string | null)[] = [];
  const open: { request: AlertRequest; resolve: (button: AlertButton | null) => void }[] = [];

  const settle = (entry: (typeof open)[number], text: string | null) => {
    if (text === null) {
      if (!entry.request.cancelable) throw new Error(`The alert "${entry.request.title}" can't be dismissed`);
      return entry.resolve(null);
    }
    const buttons = entry.request.buttons?.length ? entry.request.buttons : [DEFAULT_ALERT_BUTTON];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The alert "${entry.request.title}" has no button "${text}"`);
    entry.resolve(button);
  };

  return {
    shown,
    get isOpen() {
      return open.length > 0;
    },
    answer(...texts) {
      scripted.push(...texts);
    },
    press(text) {
      const entry = open[0];
      if (!entry) throw new Error('No alert is open');
      settle(entry, text);
      open.shift();
    },
    show(request) {
      shown.push(request);
      return new Promise((resolve) => {
        const entry = { request, resolve };
        if (scripted.length > 0) settle(entry, scripted.shift() ?? null);
        else open.push(entry);
      });
    },
  };
}
