/*
 * Runs the same expectations against the web app state and the fake, so that both keep one
 * contract. Each subject pairs a service with functions that move it: the web one is driven by DOM
 * events and a stubbed visibility, the fake by its own setters.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeAppState } from './fake';
import { type AppStateService, type AppStateStatus } from './types';
import { webAppState } from './web/webAppState';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on each access, so a test changes what the page reports just by
// assigning it.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
afterEach(() => {
  visibility = 'visible';
});

interface Subject {
  appState: AppStateService;
  set(state: 'active' | 'background'): void;
  /** Leaves the page, or comes back to it from the back-forward cache. */
  close(closing: boolean): void;
}

const subjects: [string, () => Subject][] = [
  [
    'web',
    () => ({
      appState: webAppState,
      set(state) {
        // The value must change before the event goes out, since the service reads it while
        // handling the event.
        visibility = state === 'active' ? 'visible' : 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      },
      close: (closing) => window.dispatchEvent(new Event(closing ? 'pagehide' : 'pageshow')),
    }),
  ],
  [
    'fake',
    () => {
      const appState = createFakeAppState();
      return { appState, set: (state) => appState.setState(state), close: (closing) => appState.setClosing(closing) };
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
    // Repeats the same state on purpose: the listener must not hear it twice.
    set('background');
    expect(appState.currentState()).toBe('background');
    set('active');
    stop();
    set('background');
    expect(seen).toEqual(['background', 'active']);
  });

  it('is closing from the page leaving, also told just after the question, until it shows again', async () => {
    const { appState, close } = make();
    expect(await appState.closing()).toBe(false);
    const asked = appState.closing();
    // Comes after the question but before its answer is awaited, so closing() has to read the flag
    // late, not when called.
    close(true);
    expect(await asked).toBe(true);
    close(false);
    expect(await appState.closing()).toBe(false);
  });
});
