// A page for the browser tests: the app's font and picture loading, reachable from the test
// through `window.assetsHarness`.
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadFontsAsync, loadImagesAsync } from '../../apps/app/ui/theme/loadThemeResources';
import { fontsSrc, iconFontsSrc } from '../../apps/app/ui/theme/ThemeResources';

declare global {
  interface Window {
    assetsHarness: {
      families: string[];
      loadFontsAsync: typeof loadFontsAsync;
      loadImagesAsync: typeof loadImagesAsync;
    };
  }
}

installWebPlatform();
window.assetsHarness = {
  families: Object.keys({ ...fontsSrc, ...iconFontsSrc }),
  loadFontsAsync,
  loadImagesAsync,
};
document.getElementById('status')!.textContent = 'ready';
