import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import { type FastifyInstance } from 'fastify';

/** Built files under "/assets/" carry a digest in their names, so a browser may keep them for good. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The service worker and the manifest say which build is current, so they are asked for afresh.
const ALWAYS_ASK = ['sw.js', 'manifest.webmanifest'];

/**
 * The built web app on the API's origin. Every GET (and HEAD) the app may route itself gets its page; API,
 * file and asset paths that match nothing answer a JSON 404 instead.
 */
export async function webAppRoutes(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  if (staticDir) {
    const root = resolve(staticDir);
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No built app in ${root}: run npm run build`);
    const hashed = resolve(root, 'assets') + sep;
    const current = new Set(ALWAYS_ASK.map((name) => resolve(root, name)));
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      // The build keeps source maps for crash reports; the browser never gets them.
      allowedPath: (path) => !path.endsWith('.map'),
      setHeaders: (reply, path) => {
        if (path.startsWith(hashed)) reply.header('cache-control', IMMUTABLE);
        else if (current.has(path)) reply.header('cache-control', 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const ours = /^\/(api|files|media|assets)\//.test(request.url);
    // A HEAD answers as its GET (fastify leaves the body out).
    const read = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && read && !ours) return reply.sendFile('index.html');
    return reply.code(404).send({ detail: 'Not found.' });
  });
}
