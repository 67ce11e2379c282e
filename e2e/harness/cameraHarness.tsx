// A page for the browser tests: the camera overlay on the real web services, over the signed-in
// user's media cache table, reachable from the test through `window.cameraHarness`.
import { runSaga } from 'redux-saga';
import { AppRegistry, View } from 'react-native';

import { DB, tableOf } from '../../apps/app/db/DB';
import { createTableSaga, execute } from '../../apps/app/db/SQLite';
import { launchImagesPickerAsync, saveToLibrary } from '../../apps/app/media/store/MediaStore';
import { MediaFile } from '../../apps/app/models/MediaFile';
import { writeSnapshot } from '../../apps/app/platform/drawingSurface/snapshotFile';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { OverlayHost } from '../../apps/app/platform/overlay/OverlayHost';
import { loadDeferredPlatform, service } from '../../apps/app/platform/registry';
import { connectLayers, connectSignedInLayers } from '../../apps/app/shell/connectLayers';
import { KitProvider } from '../../apps/app/ui/KitProvider';
import { loadFontsAsync } from '../../apps/app/ui/theme/loadThemeResources';

declare global {
  interface Window {
    cameraHarness: {
      /** Opens the camera overlay for trip photos; `result` settles when it closes. */
      open(): void;
      /**
       * Null until the first `open`; each later call replaces it.
       */
      result: Promise<{ uri: string }[] | null> | null;
      rows(): Promise<{ hash: string; uri: string }[]>;
      exists(uri: string): Promise<boolean>;
      /** A drawing-surface snapshot of noise this big kept as a signature is: its size and the kept file's. */
      keepHugeSignature(
        width: number,
        height: number,
      ): Promise<{ snapshotBytes: number; kept: string; keptBytes: number }>;
    };
  }
}

installWebPlatform();
// The module stops at each of these awaits, so `window.cameraHarness` appears only once the
// services are loaded and connected.
await loadDeferredPlatform();
connectLayers();
await connectSignedInLayers();
// Nobody logs in on this page, so the user id is set by hand, before the media table is first
// asked for below.
DB.userId = 1;

window.cameraHarness = {
  result: null,
  // Returns at once and leaves the promise on `window`, so a test can work the overlay while the
  // result is pending. A null answer from the picker stays null.
  open() {
    window.cameraHarness.result = launchImagesPickerAsync().then(
      (files) => files?.map((file) => ({ uri: file.uri })) ?? null,
    );
  },
  rows: async () =>
    (await execute(`SELECT hash, uri FROM ${tableOf('MEDIA').TABLE_NAME} ORDER BY id`)).rows as {
      hash: string;
      uri: string;
    }[],
  exists: async (uri) => (await service('fileSystem').getInfo(uri)).exists,
  async keepHugeSignature(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    // Four bytes a pixel: 1000 by 1000 makes 4,000,000. The random source fills at most 65,536
    // bytes a call, so that size takes 62 calls, the last for 2,304 bytes.
    const pixels = new Uint8ClampedArray(width * height * 4);
    // Noise: the one drawing PNG can't make small.
    for (let i = 0; i < pixels.length; i += 65_536) crypto.getRandomValues(pixels.subarray(i, i + 65_536));
    // Full opacity keeps the noise intact, since a canvas can lose colour detail in partly
    // transparent pixels.
    for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
    canvas.getContext('2d')!.putImageData(new ImageData(pixels, width), 0, 0);
    const files = service('fileSystem');
    const uri = await writeSnapshot(files, await canvas.convertToBlob({ type: 'image/png' }));
    const kept = await saveToLibrary(MediaFile.fromCapturedPicture({ uri, width, height }), 'TVX', true);
    const size = async (of: string) => (await files.readFile(of)).size;
    // The snapshot is measured after the keeping, so this relies on `saveToLibrary` leaving that
    // file in place.
    return { snapshotBytes: await size(uri), kept: kept.uri, keptBytes: await size(kept.uri) };
  },
};

function Page() {
  return (
    <KitProvider>
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />
      <OverlayHost />
    </KitProvider>
  );
}

// The table and the fonts come first, then the page is drawn. If either fails, the status never
// turns to ready and a waiting test times out.
void Promise.all([runSaga({}, createTableSaga, tableOf('MEDIA')).toPromise(), loadFontsAsync()]).then(() => {
  AppRegistry.registerComponent('harness', () => Page);
  AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
  document.getElementById('status')!.textContent = 'ready';
});
