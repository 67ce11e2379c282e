import { AppRegistry } from 'react-native';

import App from './App';
import { installWebPlatform } from './apps/app/platform/installWebPlatform';
import { registerAppWorker } from './apps/app/platform/updates/web/registerAppWorker';
import { connectLayers } from './apps/app/shell/connectLayers';
import { listenForUpdates } from './apps/app/store/updates/updatePrompt';
import { updatesLog } from './apps/app/core/logChannels/updatesLog';

installWebPlatform();
connectLayers();
registerAppWorker((error) => updatesLog.warn('The offline copy of the app could not be set up', error));
listenForUpdates();
AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
