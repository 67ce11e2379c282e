import { afterEach, describe, expect, it } from 'vitest';

import { createFakeAppState } from './fake';
import { type AppStateService, type AppStateStatus } from './types';
import { webAppState } from './web/webAppState';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
afterEach(() => {
  visibility = 'visible';
});

const subjects: [string, () => { appState: AppStateService; set(state: 'active' | 'background'): void }][] = [
  [
    'web',
    () => ({
      appState: webAppState,
      set(state) {
        visibility = state === 'active' ? 'visible' : 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      },
    }),
  ],
  [
    'fake',
    () => {
      const appState = createFakeAppState();
      return { appState, set: (state) => appState.setState(state) };
    },
  ],
];

describe.each(subjects)('app state (%s)', (_name, make) => {
  it('tells each change once, until the listener unsubscribes', () => {
    const { appState, set } = make();
    expect(appState.currentState()).toBe('active');
    const seen: AppStateStatus[] = [];
    const stop = appState.addListener((state) => seen.push(state));
    set('background');
    set('background');
    expect(appState.currentState()).toBe('background');
    set('active');
    stop();
    set('background');
    expect(seen).toEqual(['background', 'active']);
  });
});
