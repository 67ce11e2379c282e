import { useSyncExternalStore } from 'react';

import '../../platform/keyboard/types';
import { service } from '../../platform/registry';

const subscribe = (onChange: () => void) => service('keyboard').addListener(onChange);

export function isKeyboardVisible(): boolean {
  return service('keyboard').isVisible();
}

/** Whether the on-screen keyboard is open; redraws when it opens or closes. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, isKeyboardVisible);
}

export function dismissKeyboard(): void {
  service('keyboard').dismiss();
}
