import { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

import { type BackEnd } from '../context';
import { notFound } from '../http/errors';
import { FILE_POLICY } from '../http/securityHeaders';
import { isPictureName } from '../http/uploadTypes';
import { renderSeedFile, type RenderedFile } from '../seed/files';

/**
 * Files on the API's origin, without a token (the app downloads them like any address): seed
 * pictures and documents, uploaded files, and the picture that stands in for a missing signature.
 */
export async function fileRoutes(app: FastifyInstance, backEnd: BackEnd): Promise<void> {
  const rendered = new Map<string, Promise<RenderedFile>>();
  const seedFile = (name: string) => {
    let file = rendered.get(name);
    if (!file) {
      file = renderSeedFile(name);
      rendered.set(name, file);
    }
    return file;
  };

  app.get('/files/seed/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!backEnd.store.isSeedFile(name)) throw notFound('No such file.');
    const file = await seedFile(name);
    return reply.type(file.type).header('Cache-Control', 'public, max-age=3600').send(file.body);
  });

  app.get('/media/code_files/nomanager.jpeg', async (_request, reply) => {
    const file = await seedFile('signature-no-manager.jpg');
    return reply.type(file.type).send(file.body);
  });

  // Served as the type its stored name says, never guessed from the content; only a picture may
  // be shown on a page, anything else is downloaded.
  await app.register(fastifyStatic, {
    root: backEnd.uploadDir,
    prefix: '/files/uploads/',
    decorateReply: false,
    setHeaders: (reply, path) => {
      reply.header('Content-Security-Policy', FILE_POLICY);
      if (!isPictureName(path)) reply.header('Content-Disposition', 'attachment');
    },
  });
}
