/*
 * Tells a client whether its version is older than the minimum the server accepts. Versions are
 * parsed into number lists and compared part by part; the settings go through the same parser
 * once, when the routes are registered.
 */
import { type FastifyInstance } from 'fastify';

import { type BackEnd } from '../context';
import { invalid } from '../http/errors';
import { type Query, queryValue } from '../http/query';

/** "1.2.3" as numbers; undefined for anything else. */
export function parseVersion(text: string): number[] | undefined {
  return /^\d+(\.\d+){0,3}$/.test(text) ? text.split('.').map(Number) : undefined;
}

/**
 * Negative when `a` is older, 0 when equal, positive when newer. Missing parts count as 0, so 1.2
 * equals 1.2.0, and 10.0 against 2.3.0 is decided by 10 - 2 at the first part.
 */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The version check runs before log-in, so it needs no token. */
export async function systemRoutes(app: FastifyInstance, { versions }: BackEnd): Promise<void> {
  const minimum = parseVersion(versions.minimumVersion);
  // Malformed settings stop the registration here, so a request never meets an undefined
  // `minimum`.
  if (!minimum || !parseVersion(versions.latestVersion)) throw new Error('Version settings must look like 1.2.3');

  app.get('/system/version-check/', async (request) => {
    const text = queryValue(request.query as Query, 'version');
    if (!text) throw invalid({ version: ['This field is required.'] });
    const version = parseVersion(text);
    if (!version) throw invalid({ version: ['Enter a version such as 1.2.3.'] });
    return { expired: compareVersions(version, minimum) < 0, version: versions.latestVersion };
  });
}
