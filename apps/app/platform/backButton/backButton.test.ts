/*
 * Checks the order and removal rules of back button handlers through the fake, which counts the
 * presses that no handler took.
 */
import { describe, expect, it } from 'vitest';

import { createFakeBackButton } from './fake';

describe('back button handlers', () => {
  it('asks the newest first and stops at the first that handles the press', () => {
    const button = createFakeBackButton();
    const asked: string[] = [];
    const handler = (name: string, handled: boolean) => () => {
      asked.push(name);
      return handled;
    };
    button.addHandler(handler('screen', true));
    button.addHandler(handler('header', false));
    button.addHandler(handler('layer', false));
    expect(button.press()).toBe(true);
    expect(asked).toEqual(['layer', 'header', 'screen']);
    expect(button.defaultPresses).toBe(0);
  });

  it('leaves a press that none handles to the device, also with no handler at all', () => {
    const button = createFakeBackButton();
    expect(button.press()).toBe(false);
    button.addHandler(() => false);
    expect(button.press()).toBe(false);
    expect(button.defaultPresses).toBe(2);
  });

  it('removes exactly the installation it was given, also while a press is handled', () => {
    const button = createFakeBackButton();
    const asked: string[] = [];
    const shared = () => {
      asked.push('shared');
      return false;
    };
    button.addHandler(shared);
    // The same function is installed twice, so removal has to go by installation and not by
    // function.
    const removeSecond = button.addHandler(shared);
    // A handler that closes its view while handling the press also takes away the one below it.
    const removeTop = button.addHandler(() => {
      asked.push('top');
      removeTop();
      removeSecond();
      return false;
    });
    expect(button.press()).toBe(false);
    // The press began with three handlers: top, the second shared and the first shared. Top
    // removes itself and the second, which is then skipped although it was due next, so "shared"
    // is asked once, by the first.
    expect(asked).toEqual(['top', 'shared']);
    expect(button.handlerCount).toBe(1);
    // Removing again must do nothing; it must not take away the remaining installation of the same
    // function.
    removeSecond();
    expect(button.handlerCount).toBe(1);
  });
});
