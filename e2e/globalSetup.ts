import type { TestProject } from 'vitest/node';

import { startDevServer } from '../devserver/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// One server for the browser tests: the built app and the API from one origin.
export default async function setup(project: TestProject) {
  const server = await startDevServer({ port: 0, staticDir: 'dist' });
  project.provide('baseUrl', server.url);
  return () => server.stop();
}
