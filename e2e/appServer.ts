import { afterAll, beforeAll } from 'vitest';

import { type DevServer, startDevServer } from '../devserver/server';
import { BUILD_DIR } from './outputs';

// Each browser test file that imports this gets a back end of its own, serving the one shared build,
// so files can run side by side without seeing each other's data or faults.
let server: DevServer | undefined;
beforeAll(async () => {
  server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
});
afterAll(() => server?.stop());

/** The origin of this file's back end and built app. */
export function appUrl(): string {
  if (!server) throw new Error('The app server starts in beforeAll');
  return server.url;
}
