import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import viteConfig from './vite.config.ts';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The app's build plus the pages only the benchmarks open; `npm start` never builds these.
export default mergeConfig(
  viteConfig,
  defineConfig({
    build: {
      rolldownOptions: {
        input: {
          main: page('./index.html'),
          tripListBench: page('./bench/harness/tripList.html'),
          blankBench: page('./bench/harness/blank.html'),
        },
      },
    },
  }),
);
