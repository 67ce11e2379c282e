import { AppRegistry } from 'react-native';

import App from './App';
import { installWebPlatform } from './apps/app/platform/installWebPlatform';
import { connectLayers } from './apps/app/shell/connectLayers';

installWebPlatform();
connectLayers();
AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
