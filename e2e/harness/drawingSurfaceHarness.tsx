// A page for the browser tests: the web drawing surface filling the window, reachable from the
// test through `window.drawingSurfaceHarness`.
import { createRef } from 'react';
import { AppRegistry, View } from 'react-native';

import { type DrawingSurfaceHandle } from '../../apps/app/platform/drawingSurface/types';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadDeferredPlatform, service } from '../../apps/app/platform/registry';

declare global {
  interface Window {
    drawingSurfaceHarness: {
      events: string[];
      /**
       * A function, because the handle exists only while the surface is mounted; call it after the
       * "ready" event.
       */
      surface: () => DrawingSurfaceHandle;
      fileSystem: () => ReturnType<typeof service<'fileSystem'>>;
    };
  }
}

installWebPlatform();
await loadDeferredPlatform();
const ref = createRef<DrawingSurfaceHandle>();
/**
 * The page pushes into the very array that `window` exposes, so a test reads the events in the
 * order they came.
 */
const events: string[] = [];

function Page() {
  // Looked up while drawing, which happens after the deferred platform has loaded.
  const { Surface } = service('drawingSurface');
  return (
    <View style={{ flex: 1 }}>
      <Surface
        ref={ref}
        style={{ flex: 1 }}
        onReady={() => events.push('ready')}
        onStrokeStart={() => events.push('start')}
        onStrokeEnd={() => events.push('end')}
        onChange={() => events.push('change')}
      />
    </View>
  );
}

window.drawingSurfaceHarness = { events, surface: () => ref.current!, fileSystem: () => service('fileSystem') };
AppRegistry.registerComponent('harness', () => Page);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
// Tells that the app was started, not that the surface can draw; for that, wait for "ready" in
// `events`.
document.getElementById('status')!.textContent = 'ready';
