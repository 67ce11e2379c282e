/*
 * Merges a second build over the app's own config, so the harness pages get the same plugins,
 * aliases and defines, while BUILD_DIR takes the place of `dist`. Setting `input` replaces Vite's
 * default entry, `index.html`, so `main` has to list it again or the app itself would be left out.
 */
import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import { BUILD_DIR } from './e2e/outputs.ts';
import viteConfig from './vite.config.ts';

/**
 * Resolves against this config's folder, not the working directory; `fileURLToPath` also decodes
 * escapes, so a folder with a space doesn't end up as `%20`.
 */
const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The app's build plus pages that only the browser tests open, in a folder of the tests' own;
// `npm start` never builds these.
export default mergeConfig(
  viteConfig,
  defineConfig({
    build: {
      outDir: BUILD_DIR,
      rolldownOptions: {
        input: {
          main: page('./index.html'),
          sqliteHarness: page('./e2e/harness/sqlite.html'),
          assetsHarness: page('./e2e/harness/assets.html'),
          fileSystemHarness: page('./e2e/harness/fileSystem.html'),
          widgetsHarness: page('./e2e/harness/widgets.html'),
          screenFailureHarness: page('./e2e/harness/screenFailure.html'),
          mediaHarness: page('./e2e/harness/media.html'),
          drawingSurfaceHarness: page('./e2e/harness/drawingSurface.html'),
          backButtonHarness: page('./e2e/harness/backButton.html'),
          cameraHarness: page('./e2e/harness/camera.html'),
          tripHarness: page('./e2e/harness/trip.html'),
          tripSectionsHarness: page('./e2e/harness/tripSections.html'),
          tripRecordsHarness: page('./e2e/harness/tripRecords.html'),
          shellHarness: page('./e2e/harness/shell.html'),
          soakHarness: page('./e2e/harness/soak.html'),
        },
      },
    },
  }),
);
