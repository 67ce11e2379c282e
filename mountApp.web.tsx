// The web app itself; the entry loads it once the database worker is on its way.
import { AppRegistry } from 'react-native';

import App from './App';
import { updatesLog } from './apps/app/core/logChannels/updatesLog';
import { installWebPlatform } from './apps/app/platform/installWebPlatform';
import { registerAppWorker } from './apps/app/platform/updates/web/registerAppWorker';
import { connectLayers } from './apps/app/shell/connectLayers';
import { preloadSignedInShell } from './apps/app/shell/root/Root';
import { MainStackNavigator } from './apps/app/shell/MainStackNavigator';
import { setStoredSessionHandler } from './apps/app/store/auth/storedSession';
import { createAppStore } from './apps/app/store/createAppStore';
import { installMainNavigator } from './apps/app/store/nav/mainNavigator';
import { listenForUpdates } from './apps/app/store/updates/updatePrompt';

installWebPlatform();
installMainNavigator(MainStackNavigator);
connectLayers(() => store);
// A stored session: the signed-in screens' code is fetched while start-up renews it.
setStoredSessionHandler(preloadSignedInShell);
/** The one state store; code outside the screens reaches it through the store accessor. */
export const store = createAppStore();
registerAppWorker((error) => updatesLog.warn('The offline copy of the app could not be set up', error));
listenForUpdates();
AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
