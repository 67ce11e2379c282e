// A page for the browser tests: the camera overlay on the real web services, over the signed-in
// user's media cache table, reachable from the test through `window.cameraHarness`.
import { runSaga } from 'redux-saga';
import { AppRegistry, View } from 'react-native';

import { DB, tableOf } from '../../apps/app/db/DB';
import { createTableSaga, execute } from '../../apps/app/db/SQLite';
import { launchImagesPickerAsync } from '../../apps/app/media/store/MediaStore';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { OverlayHost } from '../../apps/app/platform/overlay/OverlayHost';
import { service } from '../../apps/app/platform/registry';
import { connectLayers } from '../../apps/app/shell/connectLayers';
import { KitProvider } from '../../apps/app/ui/KitProvider';
import { loadFontsAsync } from '../../apps/app/ui/theme/loadThemeResources';

declare global {
  interface Window {
    cameraHarness: {
      /** Opens the camera overlay for trip photos; `result` settles when it closes. */
      open(): void;
      result: Promise<{ uri: string }[] | null> | null;
      rows(): Promise<{ hash: string; uri: string }[]>;
      exists(uri: string): Promise<boolean>;
    };
  }
}

installWebPlatform();
connectLayers();
DB.userId = 1;

window.cameraHarness = {
  result: null,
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
};

function Page() {
  return (
    <KitProvider>
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />
      <OverlayHost />
    </KitProvider>
  );
}

void Promise.all([runSaga({}, createTableSaga, tableOf('MEDIA')).toPromise(), loadFontsAsync()]).then(() => {
  AppRegistry.registerComponent('harness', () => Page);
  AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
  document.getElementById('status')!.textContent = 'ready';
});
