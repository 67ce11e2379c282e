// The page and the local back end stand for one origin, as `npm start` serves them.
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_CREDENTIALS } from '../../../../devserver/seed/people';
import { type DevServer } from '../../../../devserver/server';
import { Profile } from '../../models/Profile';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { catchConsoleErrors } from '../../platform/testing/pageConsole';
import { startBackEnd, stopBackEnd } from '../../queue/testing/queueTesting';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { makeTestStore } from '../../store/testing/storeTesting';
import { renderInShell } from '../testing/shellTesting';
import { PasswordChangeForm } from './PasswordChangeForm';
import { usePasswordChangeForm } from './usePasswordChangeForm';

let server: DevServer;
let platform: ReturnType<typeof installNodePlatform>;
/**
 * Takes the place of the screen's step back, so a call means the change was accepted.
 */
const onChanged = vi.fn();
/**
 * Counts at the moment it is called; nothing in this file empties the server's list, so requests
 * of earlier tests count too.
 */
const passwordCalls = () =>
  server.received.filter((entry) => entry.method === 'PATCH' && entry.path.endsWith('profile/change_password/')).length;

// One back end serves all the tests, so a password changed in one test stays changed for those
// after it.
beforeAll(async () => {
  server = await startBackEnd();
});
afterAll(() => stopBackEnd(server));
beforeEach(async () => {
  platform = installNodePlatform();
  installPlainToasts();
  onChanged.mockReset();
  // The seeded password is put back on the device before each test, so a later read shows whether
  // that test replaced it.
  await platform.secureStore.setItem('password', DEMO_CREDENTIALS.password);
});
afterEach(() => cleanup());

const profile = new Profile({ id: 7, first_name: 'Jordan', last_name: 'Reyes', email: DEMO_CREDENTIALS.email });

/**
 * Plays the screen's part: it owns the form state, draws the inputs with their keys as labels and
 * submits from a plain button.
 */
function Host({ withProfile = true }: { withProfile?: boolean }) {
  const form = usePasswordChangeForm(withProfile ? profile : null, onChanged);
  return (
    <>
      <PasswordChangeForm form={form} t={(key: string) => key} />
      <button onClick={() => void form.submit()}>Save</button>
    </>
  );
}

/**
 * Types into the three fields and submits; with two arguments the confirmation repeats the new
 * password, so the match rule is met.
 */
function fill(current: string, next: string, confirm = next) {
  fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: confirm } });
  fireEvent.click(screen.getByText('Save'));
}

describe('the password change', () => {
  // In the second row the confirmation differs too, yet only the length message is expected, so
  // the length rule has to come before the match.
  it.each([
    ['all fields empty', ['', '', ''], ['Required', 'Required', 'Required']],
    ['a new password of 7 characters', ['old', '1234567', 'other'], ['Password must contain at least 8 characters']],
    ['a different confirmation', ['old', '12345678', '12345679'], ['Passwords need to match']],
  ])('with %s shows only its rule’s messages and sends nothing', async (_name, [current, next, confirm], messages) => {
    renderInShell(<Host />, makeTestStore());
    fill(current!, next!, confirm);
    for (const message of messages) await screen.findAllByText(message);
    // The messages become one anchored pattern: three times Required in the list must match
    // exactly three elements, and a single message exactly one.
    expect(screen.getAllByText(new RegExp(messages.map((m) => `^${m}$`).join('|')))).toHaveLength(messages.length);
    // Zero holds only while these cases run before those that reach the back end, as the count
    // spans the file.
    expect(passwordCalls()).toBe(0);
  });

  it('shows the back end’s message under "Current Password" for a wrong one and keeps the stored password', async () => {
    // Set before rendering, so the console line for the expected 400 is caught and can be
    // compared.
    const consoleErrors = catchConsoleErrors();
    renderInShell(<Host />, makeTestStore());
    fill('not-the-password', 'a-new-secret-2025');
    expect(await screen.findByText('Wrong password.')).toBeTruthy();
    expect(consoleErrors()).toEqual([
      expect.stringMatching(/^PATCH \S+\/profile\/change_password\/ 400 \(Bad Request\)$/),
    ]);
    expect(await platform.secureStore.getItem('password')).toBe(DEMO_CREDENTIALS.password);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offline, says there is no connection and sends nothing', async () => {
    platform.network.setOnline(false);
    renderInShell(<Host />, makeTestStore());
    fill(DEMO_CREDENTIALS.password, 'a-new-secret-2025');
    await waitFor(() => expect(platform.toast.texts()).toEqual(['No internet connection']));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('with the right password changes it, keeps the new one for biometric log-in and goes back', async () => {
    renderInShell(<Host />, makeTestStore());
    fill(DEMO_CREDENTIALS.password, 'a-new-secret-2025');
    // The toast and the stored password are checked without further waiting, so both must be in
    // place once the callback is seen.
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    expect(platform.toast.texts()).toEqual(['Password changed successfully']);
    expect(await platform.secureStore.getItem('password')).toBe('a-new-secret-2025');
  });
});
