import { useEffect, useRef, useState } from 'react';

import '../../platform/appState/types';
import { type AppStateStatus } from '../../platform/appState/types';
import { service } from '../../platform/registry';

export interface AppStateCallbacks {
  onChange?: (state: AppStateStatus) => void;
  onForeground?: () => void;
  onBackground?: () => void;
}

/**
 * The app's foreground state while the screen is open; the callbacks of the latest draw hear each
 * change: `onForeground` on the way back to "active", `onBackground` on the way out of it.
 */
export function useAppState({ onChange, onForeground, onBackground }: AppStateCallbacks = {}): {
  appState: AppStateStatus;
} {
  const [appState, setAppState] = useState<AppStateStatus>(() => service('appState').currentState());
  const held = useRef(appState);
  const callbacks = useRef({ onChange, onForeground, onBackground });
  useEffect(() => {
    callbacks.current = { onChange, onForeground, onBackground };
  });

  useEffect(
    () =>
      service('appState').addListener((next) => {
        const { onChange, onForeground, onBackground } = callbacks.current;
        const before = held.current;
        if (next === 'active' && before !== 'active') {
          if (typeof onForeground === 'function') onForeground();
        } else if (before === 'active' && next !== 'active') {
          if (typeof onBackground === 'function') onBackground();
        }
        held.current = next;
        setAppState(next);
        if (typeof onChange === 'function') onChange(next);
      }),
    [],
  );

  return { appState };
}
