import { createHandlerStack } from './handlerStack';
import { type BackButtonService } from './types';

export interface FakeBackButton extends BackButtonService {
  /** Presses the button; true when a handler dealt with it, false when the device's default ran. */
  press(): boolean;
  /** How many presses fell through to the device's default. */
  readonly defaultPresses: number;
  readonly handlerCount: number;
}

export function createFakeBackButton(): FakeBackButton {
  const stack = createHandlerStack();
  let defaultPresses = 0;
  return {
    addHandler: (handler) => stack.add(handler),
    press() {
      const handled = stack.dispatch();
      if (!handled) defaultPresses += 1;
      return handled;
    },
    get defaultPresses() {
      return defaultPresses;
    },
    get handlerCount() {
      return stack.size;
    },
  };
}
