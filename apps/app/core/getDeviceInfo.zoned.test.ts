import { beforeEach, expect, it } from 'vitest';

import { createFakeClock } from '../platform/clock/fake';
import { systemZone } from '../platform/clock/systemZone';
import { createNodeDevice } from '../platform/device/node/nodeDevice';
import { createFakeNetwork } from '../platform/network/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { installPlatform } from '../platform/registry';
import { getDeviceInfo } from './getDeviceInfo';
import { setLogOutput } from './Log';

const network = createFakeNetwork();
const permissions = createFakePermissions({ dialogMs: 0 });

beforeEach(() => {
  setLogOutput(() => undefined);
  installPlatform({
    clock: createFakeClock({ now: '2019-05-11T03:30:00Z', zone: systemZone() }),
    device: createNodeDevice({
      manifest: { version: '2.3.0', versionCode: 41, sdkVersion: '51.0.0' },
      device: { isDevice: true, modelName: 'Pixel 8', platformApiLevel: 34, osName: 'Android', osVersion: '14' },
      deviceType: 'PHONE',
    }),
    network,
    permissions,
  });
});

it('describes app, device, zone, connection and the five permissions in wire order', async () => {
  network.setOnline(false);
  permissions.script('camera', 'granted');
  const info = await getDeviceInfo();

  expect(Object.keys(info)).toEqual(['app', 'device', 'os', 'location', 'timezone', 'connection', 'permissions']);
  expect(info.app).toEqual({
    version: '2.3.0',
    build: '41',
    expo: { sdk_version: '51.0.0', version: '2.3.0', build: '41' },
  });
  expect(info.device).toMatchObject({
    is_emulator: false,
    model_name: 'Pixel 8',
    platform_api_level: 34,
    type: 'PHONE',
  });
  expect(info.os).toEqual({ platform: 'android', name: 'Android', version: '14' });
  expect(info.location).toEqual({});
  // The wire texts are UTC whatever the zone; the zone is the device's.
  expect(info.timezone).toEqual({
    formatDTODate: '2019-05-11',
    formatDTODateTime: '2019-05-11T03:30:00',
    name: systemZone(),
    offset: systemZone() === 'UTC' ? '+00:00' : '-06:00',
  });
  expect(info.connection).toMatchObject({ isConnected: false, isInternetReachable: false });
  expect(info.permissions.map((p) => [p.name, p.granted])).toEqual([
    ['microphone', false],
    ['notifications', false],
    ['location', false],
    ['camera', true],
    ['mediaLibrary', false],
  ]);
  expect(permissions.requests).toEqual([]);
});

it('fails when a device query fails', async () => {
  network.failNextFetch(new Error('network service down'));
  await expect(getDeviceInfo()).rejects.toThrow('network service down');
});
