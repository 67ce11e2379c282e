// A page for the browser tests: the whole app, plus what a test needs to reach screens that no
// control opens and to put uploads in the queue as the end of a job would.
import { AppRegistry } from 'react-native';

import App from '../../App';
import { createAppStore } from '../../apps/app/store/createAppStore';
import { installMainNavigator } from '../../apps/app/store/nav/mainNavigator';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { connectLayers, connectSignedInLayers } from '../../apps/app/shell/connectLayers';
import { MainStackNavigator } from '../../apps/app/shell/MainStackNavigator';
import { NavigationActions } from '../../apps/app/platform/navigator/NavigationActions';
import type { NavParams, NavStack } from '../../apps/app/platform/navigator/types';
import { loadDeferredPlatform, service } from '../../apps/app/platform/registry';
import { MediaTask } from '../../apps/app/queue/MediaTask';
import { tableOf } from '../../apps/app/db/DB';
import { execute } from '../../apps/app/db/SQLite';

declare global {
  interface Window {
    shellHarness: {
      navigate(routeName: string, params?: NavParams): void;
      addUploadAsync(tripId: number, name: string, withFile: boolean): Promise<number | null>;
      routeNames(): string[];
      isTripStoredAsync(tripId: number): Promise<boolean>;
    };
  }
}

// The smallest JPEG the back end's upload check takes: its start and end markers.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);

const shownRoutes = (stack: NavStack): string[] => {
  const route = stack.routes[stack.index]!;
  return [route.routeName, ...(route.stack ? shownRoutes(route.stack) : [])];
};

// The app's own start-up, without the offline worker and the update check: this page is no build
// of the app, and the check would offer the app's own page as a newer one.
installWebPlatform();
await loadDeferredPlatform();
installMainNavigator(MainStackNavigator);
connectLayers(() => store);
await connectSignedInLayers();
const store = createAppStore();
AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });

window.shellHarness = {
  navigate: (routeName, params) => void store.dispatch(NavigationActions.navigate({ routeName, params })),
  async addUploadAsync(tripId, name, withFile) {
    const fileSystem = service('fileSystem');
    const folder = `${fileSystem.documentDirectory}mediaFiles/`;
    const uri = `${folder}${name}.jpg`;
    if (withFile) {
      await fileSystem.makeDirectory(folder);
      await fileSystem.writeFile(uri, JPEG);
    }
    return (await MediaTask.create({ id: name, file: uri }, tripId, MediaTask.JOB.MEDIA)).id;
  },
  routeNames: () => shownRoutes(store.getState().nav),
  async isTripStoredAsync(tripId) {
    const { rows } = await execute(`SELECT id FROM ${tableOf('TRIP').TABLE_NAME} WHERE id = ?`, [tripId]);
    return rows.length > 0;
  },
};
