// A page for the browser tests: the web camera, pickers, album store and image manipulation as
// the app installs them, reachable from the test through `window.mediaHarness`.
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';

import { type CameraHandle, type CameraMode } from '../../apps/app/platform/camera/types';
import {
  formatOf,
  nearestColour,
  quarterPixels,
  type ManipulationCase,
} from '../../apps/app/platform/imageManipulator/imageManipulator.cases';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadDeferredPlatform, service } from '../../apps/app/platform/registry';

const root = createRoot(document.getElementById('root')!);

/** Shows the camera view; resolves its handle once it is ready, or rejects with its mount error. */
function showCamera(mode: CameraMode): Promise<CameraHandle> {
  const { CameraView } = service('camera');
  const handle = createRef<CameraHandle>();
  return new Promise((resolve, reject) => {
    root.render(
      <CameraView
        key={mode}
        ref={handle}
        mode={mode}
        style={{ width: 412, height: 732 }}
        onCameraReady={() => resolve(handle.current!)}
        onMountError={(error) => reject(new Error(error.message))}
      />,
    );
  });
}

async function bytesOf(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await service('fileSystem').readFile(uri)).arrayBuffer());
}

/** Draws the case's source, runs it, and reads the result back as the Node test does. */
async function runManipulation({ source, actions, options }: ManipulationCase) {
  const canvas = new OffscreenCanvas(source.width, source.height);
  const context = canvas.getContext('2d')!;
  context.putImageData(new ImageData(quarterPixels(source.width, source.height), source.width), 0, 0);
  const blob = await canvas.convertToBlob({
    type: source.format === 'png' ? 'image/png' : 'image/jpeg',
    quality: 0.95,
  });
  const files = service('fileSystem');
  const uri = files.documentDirectory + 'source.' + (source.format === 'png' ? 'png' : 'jpg');
  await files.writeFile(uri, blob);
  const result = await service('imageManipulator').manipulate(uri, actions, options);
  const bitmap = await createImageBitmap(await files.readFile(result.uri));
  const back = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  back.drawImage(bitmap, 0, 0);
  const colourAt = (x: number, y: number) => nearestColour(back.getImageData(x, y, 1, 1).data);
  return {
    result,
    format: formatOf(await bytesOf(result.uri)),
    decoded: { width: bitmap.width, height: bitmap.height },
    colourAt: (probes: [number, number][]) => probes.map(([x, y]) => colourAt(x, y)),
  };
}

const harness = {
  showCamera,
  hideCamera: () => root.render(null),
  bytesOf,
  runManipulation,
  service,
};

declare global {
  interface Window {
    mediaHarness: typeof harness;
  }
}

installWebPlatform();
await loadDeferredPlatform();
window.mediaHarness = harness;
document.getElementById('status')!.textContent = 'ready';
