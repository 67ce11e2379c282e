/*
 * Tests two alerts with the same `show` call: the web one through the dialog it puts in the
 * document, the fake one through scripted or pressed answers. `show` resolves with the chosen
 * button, or with null on dismissal. The tests therefore hold its promise, act on the open alert
 * and only then await the answer; awaiting an unanswered alert first would hang.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeAlert } from './fake';
import { type AlertButton } from './types';
import { createWebAlert } from './web/webAlert';

/**
 * Looked up afresh on each call, so null after an answer shows that the dialog has left the
 * document.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttonsShown = () => [...(dialog()?.querySelectorAll('button') ?? [])].map((button) => button.textContent);
/**
 * Throws when no button has this text, so a wrong label fails at the press.
 */
const press = (text: string) =>
  [...(dialog()?.querySelectorAll('button') ?? [])].find((button) => button.textContent === text)!.click();
/**
 * A zero time-out lets pending promise callbacks run first, which gives the dialog time to appear
 * or go.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A dialog left by a failed test would otherwise be the first one `dialog` finds in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Shared objects, so `toBe` can check that the very button passed in comes back, not a copy.
 */
const no: AlertButton = { text: 'No', style: 'cancel' };
const yes: AlertButton = { text: 'Yes' };

describe('web alert', () => {
  it('shows title, message and buttons, and resolves with the button pressed', async () => {
    const answer = createWebAlert().show({ title: 'Complete work', message: 'Are you sure?', buttons: [no, yes] });
    await settle();
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(dialog()?.textContent).toContain('Complete work');
    expect(dialog()?.textContent).toContain('Are you sure?');
    expect(buttonsShown()).toEqual(['No', 'Yes']);
    press('Yes');
    await expect(answer).resolves.toBe(yes);
    expect(dialog()).toBeNull();
  });

  it('gives an alert without buttons one "OK"', async () => {
    const answer = createWebAlert().show({ title: 'Signature is required for this' });
    await settle();
    expect(buttonsShown()).toEqual(['OK']);
    press('OK');
    await expect(answer).resolves.toEqual({ text: 'OK' });
  });

  it('is dismissed by Escape or a press beside it only when cancelable', async () => {
    const alerts = createWebAlert();
    const fixed = alerts.show({ title: 'Fixed', buttons: [yes] });
    await settle();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    dialog()!.parentElement!.click();
    // Gives a wrong dismissal time to take effect before the dialog is checked.
    await settle();
    expect(dialog()).not.toBeNull();
    press('Yes');
    await expect(fixed).resolves.toBe(yes);

    const loose = alerts.show({ title: 'Loose', buttons: [yes], cancelable: true });
    await settle();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(loose).resolves.toBeNull();
    expect(dialog()).toBeNull();
  });

  it('shows alerts one after another', async () => {
    const alerts = createWebAlert();
    const first = alerts.show({ title: 'First', buttons: [yes] });
    const second = alerts.show({ title: 'Second', buttons: [no] });
    await settle();
    // Both alerts were requested before any answer, so a single dialog shows that the second waits
    // its turn.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('First');
    press('Yes');
    await first;
    await settle();
    expect(dialog()?.textContent).toContain('Second');
    press('No');
    await expect(second).resolves.toBe(no);
  });
});

describe('fake alert', () => {
  it('answers by scripted button texts, in order', async () => {
    const alerts = createFakeAlert();
    // Texts are used up in order: alert A takes 'Yes', alert B takes 'No'.
    alerts.answer('Yes', 'No');
    await expect(alerts.show({ title: 'A', buttons: [no, yes] })).resolves.toBe(yes);
    await expect(alerts.show({ title: 'B', buttons: [no, yes] })).resolves.toBe(no);
    expect(alerts.shown.map((request) => request.title)).toEqual(['A', 'B']);
  });

  it('keeps an unscripted alert open until a test presses a button', async () => {
    const alerts = createFakeAlert();
    const answer = alerts.show({ title: 'A', buttons: [no, yes] });
    // Read straight after `show` with no wait between, so the fake has to open within the call
    // itself.
    expect(alerts.isOpen).toBe(true);
    alerts.press('No');
    await expect(answer).resolves.toBe(no);
    expect(alerts.isOpen).toBe(false);
  });

  it('refuses a button the alert lacks, and a dismissal it does not allow', async () => {
    const alerts = createFakeAlert();
    // A scripted text that matches no button rejects the call instead of choosing another button.
    alerts.answer('Maybe');
    await expect(alerts.show({ title: 'A', buttons: [no, yes] })).rejects.toThrow(
      'The alert "A" has no button "Maybe"',
    );
    const open = alerts.show({ title: 'B', buttons: [yes] });
    // Null means dismissal. The refusal is thrown at once and leaves the alert open, as the press
    // after it still answers it.
    expect(() => alerts.press(null)).toThrow(`The alert "B" can't be dismissed`);
    alerts.press('Yes');
    await expect(open).resolves.toBe(yes);
  });
});
