// A page for the browser tests: the browser's back as the back button, with the overlay host,
// reachable from the test through `window.backButtonHarness`.
import { AppRegistry, Text, View } from 'react-native';

import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { OverlayHost } from '../../apps/app/platform/overlay/OverlayHost';
import { service } from '../../apps/app/platform/registry';

declare global {
  interface Window {
    backButtonHarness: {
      log: string[];
      /** Installs a handler that logs its name and answers `handles`; returns its removal. */
      addHandler(name: string, handles: boolean): () => void;
      /** Opens a layer that closes on a back press. */
      openLayer(name: string): void;
    };
  }
}

installWebPlatform();
const log: string[] = [];

window.backButtonHarness = {
  log,
  addHandler: (name, handles) =>
    service('backButton').addHandler(() => {
      log.push(name);
      return handles;
    }),
  openLayer(name) {
    const overlay = service('overlay');
    const layer = overlay.add(
      <View style={{ flex: 1, backgroundColor: 'black' }}>
        <Text style={{ color: 'white' }}>{name}</Text>
      </View>,
      {
        onBack: () => {
          log.push(`${name} closed`);
          overlay.remove(layer);
        },
      },
    );
  },
};

function Page() {
  return (
    <View style={{ flex: 1 }}>
      <Text>screen</Text>
      <OverlayHost />
    </View>
  );
}

AppRegistry.registerComponent('harness', () => Page);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
document.getElementById('status')!.textContent = 'ready';
