import { fileURLToPath } from 'node:url';

// What a browser test run writes stays out of the checkout's own files: `dist/` is the user's build.
const cache = (folder: string) => fileURLToPath(new URL(`../node_modules/.cache/${folder}`, import.meta.url));

/** The app plus the test-only pages, built once per run and served to every browser test file. */
export const BUILD_DIR = cache('e2e-build');

/** Screenshots the browser tests take, for a person to look at after a run. */
export const SHOTS = cache('e2e-screenshots');
