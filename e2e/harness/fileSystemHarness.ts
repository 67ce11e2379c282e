// A page for the browser tests: the web file system, reachable from the test through
// `window.fileSystemHarness`.
import { webFileSystem } from '../../apps/app/platform/fileSystem/web/webFileSystem';

declare global {
  interface Window {
    fileSystemHarness: { fs: typeof webFileSystem };
  }
}

window.fileSystemHarness = { fs: webFileSystem };
document.getElementById('status')!.textContent = 'ready';
