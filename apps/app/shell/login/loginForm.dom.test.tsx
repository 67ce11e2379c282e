import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { setApiOrigin } from '../../core/ApiUrls';
import { Config } from '../../core/Config';
import { BiometricError, type BiometricOutcome } from '../../platform/biometrics/types';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { appReducer } from '../../store/app/appReducer';
import { authReducer } from '../../store/auth/authSlice';
import { ConnectionContext } from '../../store/contexts/ContextsIndex';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { connectLayers } from '../connectLayers';

import { LogInScreen } from './LogInScreen';

afterEach(() => {
  cleanup();
  setApiOrigin(null);
});

const BACK_END = 'http://127.0.0.1:9';

const LOG_IN = 'SAGA/AUTH/SAGA_LOG_IN';
const DEMO = { email: 'demo.tech@tarvex.test', password: 'tarvex-demo-2024' };
const REFUSED = 'Unable to log in with provided credentials';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

interface Setup {
  isConnected?: boolean;
  device?: { hasHardware?: boolean; isEnrolled?: boolean };
  stored?: Record<string, string>;
}

/** The log-in screen over a store that records the triggers it is sent, without running them. */
async function renderLogIn({ isConnected = true, device = { hasHardware: false }, stored = {} }: Setup = {}) {
  const platform = installNodePlatform();
  connectLayers();
  setApiOrigin(BACK_END);
  platform.biometrics.setDevice(device);
  for (const [key, value] of Object.entries(stored)) await platform.secureStore.setItem(key, value);
  const sent: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    sent.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { app: appReducer, auth: authReducer },
    middleware: (defaults) => defaults().concat(recorder),
  });
  renderWithKit(
    <ConnectionContext.Provider value={isConnected}>
      <LogInScreen />
    </ConnectionContext.Provider>,
    { store, platform },
  );
  await flush();
  const logIns = () => sent.filter((action) => action.type === LOG_IN).map((action) => action.payload);
  return { platform, logIns };
}

/** The secure-store reads of the form's mount have ended. */
const storedEmailShown = () =>
  waitFor(() => expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(DEMO.email));

function type(email: string, password: string) {
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
}

async function signIn() {
  fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
  await flush();
}

describe('log-in form', () => {
  it.each<[string, string, string]>([
    ['an empty password', DEMO.email, ''],
    ['a malformed e-mail', 'demo.tech@localhost', DEMO.password],
    ['both fields empty', '', ''],
    ['an empty password and a malformed e-mail', 'demo', ''],
  ])('never sends %s, and says why', async (_, email, password) => {
    const { platform, logIns } = await renderLogIn();
    type(email, password);
    await signIn();
    expect(logIns()).toEqual([]);
    expect(platform.toast.texts()).toEqual([REFUSED]);
  });

  it('sends a well-formed pair and keeps the e-mail for the next log-in', async () => {
    const { platform, logIns } = await renderLogIn();
    type(DEMO.email, DEMO.password);
    await signIn();
    expect(logIns()).toEqual([DEMO]);
    expect(Config.defaultUser).toBe(DEMO.email);
    expect(await platform.secureStore.getItem('email')).toBe(DEMO.email);
  });

  it('pre-fills the e-mail of the last attempt', async () => {
    await renderLogIn({ stored: { email: DEMO.email } });
    await storedEmailShown();
  });

  it('disables "Sign in" while offline, and the password\'s send key still submits', async () => {
    const { logIns } = await renderLogIn({ isConnected: false });
    expect(screen.getByText('Error: No internet connection')).toBeTruthy();
    type(DEMO.email, DEMO.password);
    await signIn();
    expect(logIns()).toEqual([]);
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    await flush();
    expect(logIns()).toEqual([DEMO]);
  });

  it('forgets the stored password and opens the reset page on "Forgot Password?"', async () => {
    const { platform } = await renderLogIn({ stored: { password: DEMO.password } });
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await flush();
    expect(await platform.secureStore.getItem('password')).toBe('');
    expect(platform.linking.opened).toEqual([`${BACK_END}/accounts/password/reset/`]);
  });
});

describe('biometric log-in', () => {
  const enrolled = { hasHardware: true, isEnrolled: true };
  const consented = { email: DEMO.email, password: DEMO.password, biometric_permission: 'enable' };

  it.each<[string, string | null, string | undefined]>([
    ['"Yes" stores the consent', 'Yes', 'enable'],
    ['"No" stores nothing', 'No', undefined],
  ])('asks for consent before the first password log-in; %s and sends once', async (_, answer, consent) => {
    const { platform, logIns } = await renderLogIn({ device: enrolled });
    platform.alert.answer(answer);
    type(DEMO.email, DEMO.password);
    await signIn();
    expect(platform.alert.shown.map((alert) => alert.title)).toEqual(['You can use biometric authentication']);
    expect(logIns()).toEqual([DEMO]);
    expect((await platform.secureStore.getItem('biometric_permission')) ?? undefined).toBe(consent);
  });

  it.each<[string, Setup['device']]>([
    ['without hardware', { hasHardware: false, isEnrolled: true }],
    ['without enrolled biometrics', { hasHardware: true, isEnrolled: false }],
  ])('neither asks nor offers the fingerprint %s', async (_, device) => {
    const { platform, logIns } = await renderLogIn({ device, stored: consented });
    await storedEmailShown();
    expect(screen.queryByRole('button', { name: 'Login with Biometrics' })).toBeNull();
    type(DEMO.email, DEMO.password);
    await signIn();
    expect(platform.alert.shown).toEqual([]);
    expect(logIns()).toEqual([DEMO]);
  });

  it('offers no fingerprint once the stored password is emptied', async () => {
    await renderLogIn({ device: enrolled, stored: { ...consented, password: '' } });
    await storedEmailShown();
    expect(screen.queryByRole('button', { name: 'Login with Biometrics' })).toBeNull();
  });

  it.each<[string, BiometricOutcome | BiometricError, (typeof DEMO)[], string]>([
    ['a recognised finger replays the stored pair', 'success', [DEMO], 'enable'],
    ['a cancelled prompt changes nothing', 'cancelled', [], 'enable'],
    ['an unknown finger changes nothing', 'notRecognised', [], 'enable'],
    ['a failing prompt turns the consent off', new BiometricError('lockout', 'Too many tries'), [], 'disable'],
  ])('%s', async (_, outcome, sent, consent) => {
    const { platform, logIns } = await renderLogIn({ device: enrolled, stored: consented });
    platform.biometrics.answer(outcome);
    platform.alert.answer('Ok');
    fireEvent.click(await screen.findByRole('button', { name: 'Login with Biometrics' }));
    await flush();
    expect(platform.biometrics.prompts).toEqual([
      { promptMessage: 'Login with Biometrics', cancelLabel: 'Enter the password manually' },
    ]);
    expect(logIns()).toEqual(sent);
    expect(await platform.secureStore.getItem('biometric_permission')).toBe(consent);
  });
});
