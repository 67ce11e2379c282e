/*
 * Runs the download against a local development server, with the media host in the device manifest
 * pointed at it. Each test starts on a newly installed platform, so nothing is stored under the
 * key until a call succeeds. Pointing the host elsewhere is how the tests bring about a failed
 * download.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { installPlatform, service } from '../../platform/registry';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';

import { copyNoManagerImageToStorage, NO_MANAGER_IMAGE_KEY } from './noManagerImage';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which the tests then read from `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.stop());

function useMediaHost(host: string) {
  const device = service('device');
  // Each level is spread, so that only MEDIA_HOST changes and the device keeps its other members.
  installPlatform({
    device: { ...device, manifest: { ...device.manifest, extra: { ...device.manifest.extra, MEDIA_HOST: host } } },
  });
}

beforeEach(() => {
  installNodePlatform();
  // Has to follow the installation, because it copies the device that is installed at that moment.
  useMediaHost(server.url);
});

describe('placeholder picture for signatures without a manager', () => {
  it('downloads it once into the documents folder and keeps its uri', async () => {
    await copyNoManagerImageToStorage();
    const uri = await service('keyValue').getItem(NO_MANAGER_IMAGE_KEY);
    expect(uri).toBe(`${service('fileSystem').documentDirectory}nomanager.jpeg`);
    expect((await service('fileSystem').getInfo(uri!, { size: true })).exists).toBe(true);

    useMediaHost('http://127.0.0.1:9');
    await copyNoManagerImageToStorage();
    expect(await service('keyValue').getItem(NO_MANAGER_IMAGE_KEY)).toBe(uri);
  });

  it.each([
    ['an answer other than 200', () => `${server.url}/missing`, 'Failed to download image'],
    ['no answer', () => 'http://127.0.0.1:9', 'Error converting image:'],
  ])('stores nothing after %s, so the next call tries again', async (_, host, line) => {
    useMediaHost(host());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await copyNoManagerImageToStorage();
    // Looks at the first argument only, since a thrown error is printed as a second one.
    expect(warn.mock.calls[0]?.[0]).toBe(line);
    expect(await service('keyValue').getItem(NO_MANAGER_IMAGE_KEY)).toBeNull();
    warn.mockRestore();
  });
});
