import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createFakeAlert, type FakeAlert } from '../platform/alert/fake';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeLocation, type FakeLocation } from '../platform/location/fake';
import { createFakePermissions, type FakePermissions } from '../platform/permissions/fake';
import { installPlatform } from '../platform/registry';
import { type LogRecord, setLogOutput } from './Log';
import { Permissions } from './Permissions';

let permissions: FakePermissions;
let alert: FakeAlert;
let location: FakeLocation;
let lines: LogRecord[];

beforeEach(() => {
  const clock = createFakeClock();
  // The user takes 1.5 s over a system dialog; the fake clock moves by that much.
  permissions = createFakePermissions({ dialogMs: 1500, sleep: async (ms) => clock.advance(ms) });
  alert = createFakeAlert();
  location = createFakeLocation(clock.now);
  installPlatform({ clock, permissions, alert, location });
  lines = [];
  setLogOutput((record) => lines.push(record));
});

afterEach(() => setLogOutput(null));

describe('asking for a permission', () => {
  it.each([
    ['already granted', 'granted', true],
    ['allowed in the dialog', 'grantOnAsk', true],
    ['refused in the dialog', 'denied', false],
  ] as const)('%s: answers without the settings alert', async (_name, behaviour, expected) => {
    permissions.script('camera', behaviour);
    await expect(Permissions.askTakePhotoPermissions()).resolves.toBe(expected);
    expect(alert.shown).toHaveLength(0);
  });

  it('offers the settings page for a permission refused for good; Cancel gives no', async () => {
    permissions.script('camera', 'deniedForGood');
    alert.answer('Cancel');
    await expect(Permissions.askTakePhotoPermissions()).resolves.toBe(false);
    expect(alert.shown).toEqual([
      {
        title: 'Grant Permission',
        message:
          'Access to Camera permission is needed to be able to take pictures. Unfortunately is permanently disabled.' +
          '\n\nDo you want to enable it in Applications Settings?',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Settings' }],
        cancelable: false,
      },
    ]);
    expect(permissions.settingsVisits).toBe(0);
    expect(lines.map((line) => line.text)).toContain('Permissions grant cancelled');
  });

  it.each([
    ['granted there', 'granted', true],
    ['left refused', 'deniedForGood', false],
  ] as const)('asks once more after a visit to the settings page where it was %s', async (_name, after, expected) => {
    permissions.script('location', 'deniedForGood');
    permissions.scriptSettingsVisit({ location: after });
    alert.answer('Settings');
    await expect(Permissions.askForLocationPermission()).resolves.toBe(expected);
    expect(permissions.settingsVisits).toBe(1);
    expect(permissions.requests).toEqual(['location', 'location']);
    expect(alert.shown).toHaveLength(1);
  });

  it('takes video as refused for good when the camera is granted and the microphone is not', async () => {
    permissions.script('camera', 'granted');
    permissions.script('microphone', 'deniedForGood');
    alert.answer('Cancel');
    await expect(Permissions.askRecordVideoPermissions()).resolves.toBe(false);
    expect(alert.shown[0].message).toMatch(/^Access to Camera and Microphone permissions/);
  });

  it('asks both gallery permissions side by side', async () => {
    permissions.script('imagePicker', 'granted');
    permissions.script('mediaLibrary', 'granted');
    await expect(Permissions.askPickFromGalleryPermissions()).resolves.toBe(true);
    expect(permissions.requests).toEqual(['imagePicker', 'mediaLibrary']);
  });

  it('never offers the settings alert for notifications', async () => {
    permissions.script('notifications', 'deniedForGood');
    await expect(Permissions.askNotificationsPermission()).resolves.toBe(false);
    expect(alert.shown).toHaveLength(0);
  });

  it('fails when the permission service itself fails', async () => {
    permissions.script('camera', 'broken');
    await expect(Permissions.askTakePhotoPermissions()).rejects.toThrow(/Permission service failed/);
  });

  it('writes its steps on the "common" channel', async () => {
    permissions.script('camera', 'granted');
    await Permissions.askTakePhotoPermissions();
    expect(lines.every((line) => line.channel === 'common')).toBe(true);
    expect(lines[0].text).toBe('Going to ask permissions for Camera');
    expect(lines.map((line) => line.text)).toContain('hasPermissions: true');
  });
});

describe('askForLocationPermissionAndPosition', () => {
  it('gives the position, asked with high accuracy, 15 s and fixes up to 10 s old', async () => {
    permissions.script('location', 'granted');
    location.setPosition(19.43, -99.13);
    const position = await Permissions.askForLocationPermissionAndPosition();
    expect(position?.coords).toMatchObject({ latitude: 19.43, longitude: -99.13 });
    expect(location.calls).toEqual([{ enableHighAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 }]);
  });

  it('gives null without asking the position when location is refused', async () => {
    permissions.script('location', 'denied');
    await expect(Permissions.askForLocationPermissionAndPosition()).resolves.toBeNull();
    expect(location.calls).toHaveLength(0);
  });

  it('gives null when no fix comes', async () => {
    permissions.script('location', 'granted');
    location.fail('timeout');
    await expect(Permissions.askForLocationPermissionAndPosition()).resolves.toBeNull();
  });
});
