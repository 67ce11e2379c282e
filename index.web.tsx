import { AppRegistry } from 'react-native';

import App from './App';
import { installWebPlatform } from './apps/app/platform/installWebPlatform';

installWebPlatform();
AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
