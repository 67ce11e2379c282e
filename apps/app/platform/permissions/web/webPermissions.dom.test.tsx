/*
 * Runs the browser permission service against replaced navigator members and a fake Notification
 * global, checking how each browser outcome maps to a status and to whether asking again helps.
 * The camera, microphone and location tests call stubBrowser first, because the answers combine
 * the outcome of opening the device with the state the Permissions API reports. The cleanup clears
 * stubbed globals and the page body but not the navigator members, so a test that depends on those
 * sets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { webPermissions } from './webPermissions';

const domError = (name: string) => Object.assign(new Error(name), { name });

/**
 * Being configurable lets the next test define the same member again; otherwise a second
 * definition with another value would throw.
 */
function stubNavigator(member: 'mediaDevices' | 'permissions' | 'geolocation', value: unknown) {
  Object.defineProperty(navigator, member, { value, configurable: true });
}

function stubBrowser({
  media,
  queryState = 'prompt',
  geolocationError,
}: {
  media?: () => Promise<unknown>;
  queryState?: PermissionState;
  geolocationError?: number;
}) {
  const stop = vi.fn();
  // `media` only decides whether opening succeeds; its result is dropped for a stream with one
  // track, whose stop is the returned spy.
  stubNavigator(
    'mediaDevices',
    media ? { getUserMedia: vi.fn(() => media().then(() => ({ getTracks: () => [{ stop }] }))) } : undefined,
  );
  stubNavigator('permissions', { query: vi.fn(async () => ({ state: queryState })) });
  // The error carries its own code constants because the service compares `error.code` with
  // `error.PERMISSION_DENIED`.
  stubNavigator('geolocation', {
    getCurrentPosition: (ok: () => void, fail: (error: object) => void) =>
      geolocationError === undefined
        ? ok()
        : fail({ code: geolocationError, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' }),
  });
  return { stop };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('web permissions', () => {
  // Rows two and three fail with the same NotAllowedError; only the queried state separates them:
  // "prompt" leaves canAskAgain true, "denied" makes it false.
  it.each([
    ['the camera opens', (): Promise<unknown> => Promise.resolve(), 'prompt', 'granted', true],
    ['the user refuses', () => Promise.reject(domError('NotAllowedError')), 'prompt', 'denied', true],
    ['the site is blocked', () => Promise.reject(domError('NotAllowedError')), 'denied', 'denied', false],
    ['there is no camera', () => Promise.reject(domError('NotFoundError')), 'prompt', 'denied', false],
    ['the camera is busy but allowed', () => Promise.reject(domError('NotReadableError')), 'granted', 'granted', true],
  ] as const)('camera: %s', async (_name, media, queryState, status, canAskAgain) => {
    stubBrowser({ media, queryState });
    await expect(webPermissions.request('camera')).resolves.toEqual({
      name: 'camera',
      status,
      granted: status === 'granted',
      canAskAgain,
    });
  });

  it('stops the stream it opened only to ask', async () => {
    const { stop } = stubBrowser({ media: async () => undefined });
    await webPermissions.request('microphone');
    expect(stop).toHaveBeenCalledOnce();
  });

  it('answers a browser without media devices as a device without a camera', async () => {
    stubBrowser({});
    await expect(webPermissions.request('camera')).resolves.toMatchObject({ status: 'denied', canAskAgain: false });
  });

  // Only code 1 is a refusal. The service asks with a zero time-out, so codes 2 and 3 still mean
  // the user allowed it.
  it.each([
    [undefined, 'granted'],
    [3, 'granted'],
    [2, 'granted'],
    [1, 'denied'],
  ] as const)('location: a fix attempt ending with %s counts as %s', async (geolocationError, status) => {
    stubBrowser({ geolocationError });
    await expect(webPermissions.request('location')).resolves.toMatchObject({ status });
  });

  // A settled permission is answered without prompting; only "default" reaches requestPermission.
  it.each([
    ['granted', 'granted', 'granted', false],
    ['denied', 'denied', 'denied', false],
    ['default', 'granted', 'granted', true],
    ['default', 'default', 'undetermined', true],
  ] as const)('notifications: %s, then the prompt answers %s', async (before, prompt, status, asked) => {
    const requestPermission = vi.fn(async () => prompt);
    vi.stubGlobal('Notification', { permission: before, requestPermission });
    await expect(webPermissions.request('notifications')).resolves.toMatchObject({ status });
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('grants the gallery, which a browser reaches through a file input', async () => {
    await expect(webPermissions.request('imagePicker')).resolves.toMatchObject({ granted: true });
    await expect(webPermissions.status('mediaLibrary')).resolves.toMatchObject({ granted: true });
  });

  it('reads the state without asking', async () => {
    // `media` has to be given: without it, status would answer the same denied and false before
    // reading the queried state.
    stubBrowser({ media: () => Promise.reject(new Error('must not ask')), queryState: 'denied' });
    await expect(webPermissions.status('camera')).resolves.toMatchObject({ status: 'denied', canAskAgain: false });
  });

  it('shows where to change the permission and resolves when the user is done', async () => {
    let back = false;
    const visit = webPermissions.openAppSettings().then(() => (back = true));
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain("site's settings");
    // One microtask turn would let an already resolved visit set `back`, so false here shows it
    // waits for the button.
    await Promise.resolve();
    expect(back).toBe(false);
    dialog!.querySelector('button')!.click();
    await visit;
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
