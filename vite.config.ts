import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { iconSubset } from './scripts/vite/iconSubset.ts';
import { paperIcon } from './scripts/vite/paperIcon.ts';

// Platform files first, so `Foo.web.ts` wins over `Foo.ts` like on a native bundler.
export const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The code whose quoted names pick the glyphs each icon font keeps: the app's and the ready-made controls'.
const iconNameSources = ['apps', 'node_modules/react-native-paper/lib/module/components'].map((folder) =>
  fileURLToPath(new URL(folder, import.meta.url)),
);

// A technician opens the app where the connection is poor or gone: the service worker keeps the
// whole built app (scripts, fonts, pictures, the SQLite engine) and serves it without the network.
// A newer build waits until the app lets it take over (the update prompt), so it never replaces
// the running code by surprise.
const appShell = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: {
    name: 'Tarvex',
    short_name: 'Tarvex',
    description: 'Offline-first app for field technicians',
    display: 'standalone',
    start_url: '.',
    background_color: '#FFFFFF',
    theme_color: '#16355D',
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,woff2,ttf,png,jpg,jpeg,svg,webmanifest}'],
    // The main bundle is larger than Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The API and the served files are the back end's, never the app's page.
    navigateFallbackDenylist: [/^\/(api|files|media)\//],
    cleanupOutdatedCaches: true,
  },
});

// The icon library reaches the asset registry by `require('react-native')`, which keeps every
// export of react-native-web in the first script; the registry alone is imported by name instead.
const ICON_ASSET_REGISTRY = '\0icon-asset-registry';
const iconAssetRegistry: Plugin = {
  name: 'icon-asset-registry',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './asset-registry.js' && importer?.includes('/@react-native-vector-icons/common/')) {
      return ICON_ASSET_REGISTRY;
    }
    return null;
  },
  load(id) {
    if (id !== ICON_ASSET_REGISTRY) return null;
    return "import { AssetRegistry } from 'react-native';\nexport const getAssetByID = (id) => AssetRegistry.getAssetByID(id);";
  },
};

export default defineConfig({
  plugins: [paperIcon(), iconSubset(iconNameSources), react(), appShell, iconAssetRegistry],
  resolve: {
    // A regex, so `react-native-paper` and friends are not rewritten.
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    // Maps for crash reports only: the bundles don't point at them, and the server never serves them.
    sourcemap: 'hidden',
    // Pictures stay files: inlined, they would ride in the first script as base64 that gzip can't shrink.
    assetsInlineLimit: 0,
  },
});
