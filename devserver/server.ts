import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback only, unless a caller insists. */
  host?: string;
  /** A built web app to serve from the same origin as the API. */
  staticDir?: string;
}

export interface DevServer {
  url: string;
  app: FastifyInstance;
  stop(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false });

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(resolve(root, 'index.html'))) throw new Error(`No built app in ${root}: run npm run build`);
    await app.register(fastifyStatic, { root, wildcard: false });
    // The app owns every other path; unknown API paths still get a JSON 404.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
      return reply.code(404).send({ detail: 'Not found.' });
    });
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, app, stop: () => app.close() };
}
