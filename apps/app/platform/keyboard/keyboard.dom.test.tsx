/*
 * Takes the browser keyboard and the fake through one cycle of opening, dismissing and
 * unsubscribing. The browser one is opened by focusing a real input, the fake by a call.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeKeyboard } from './fake';
import { type KeyboardService } from './types';
import { createWebKeyboard } from './web/webKeyboard';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The browser keyboard handles `focusout` in a zero-delay timer; this one is queued later, so it
 * resolves after that update has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each implementation with a way to open its keyboard the way a technician would.
const implementations: [string, () => { keyboard: KeyboardService; open: () => void }][] = [
  [
    'web',
    () => {
      const input = document.body.appendChild(document.createElement('input'));
      return { keyboard: createWebKeyboard(), open: () => input.focus() };
    },
  ],
  [
    'fake',
    () => {
      const keyboard = createFakeKeyboard();
      return { keyboard, open: () => keyboard.setVisible(true) };
    },
  ],
];

describe.each(implementations)('%s keyboard', (_name, make) => {
  it('reports opening and closing and closes on dismiss', async () => {
    const { keyboard, open } = make();
    const heard: boolean[] = [];
    const stop = keyboard.addListener((visible) => heard.push(visible));
    expect(keyboard.isVisible()).toBe(false);
    open();
    await settle();
    expect(keyboard.isVisible()).toBe(true);
    keyboard.dismiss();
    await settle();
    expect(keyboard.isVisible()).toBe(false);
    stop();
    // Opened once more after `stop`: a listener still attached would add a third entry to `heard`.
    open();
    await settle();
    expect(heard).toEqual([true, false]);
  });
});
