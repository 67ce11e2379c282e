import { type FastifyInstance } from 'fastify';

import { maskSecrets, type RequestJournal } from '../journal';
import { type FaultSwitches } from './FaultSwitches';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies the switched-on faults around every request and keeps the record of received requests:
 * a request enters the record once no fault stopped it before handling.
 */
export function installFaultHooks(app: FastifyInstance, faults: FaultSwitches, journal: RequestJournal): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    const meta = { id: journal.nextId(), method: request.method, path };
    if (faults.pick('dropConnection', meta)) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const delay = faults.pick('delay', meta);
    if (delay) await sleep(delay.ms);
    // A server stopped meanwhile handles nothing more (its database is closed).
    if (!app.server.listening) {
      reply.hijack();
      request.raw.destroy();
      return;
    }
    const failure = faults.pick('failure', meta);
    if (failure) return reply.code(failure.status).send(failure.body ?? { detail: 'Injected failure.' });

    const entry = journal.add({
      id: meta.id,
      method: meta.method,
      path,
      query: { ...(request.query as object) },
      answered: false,
    });
    request.received = entry;
    reply.raw.once('finish', () => (entry.answered = !request.dropAnswer));
    request.dropAnswer = faults.pick('dropAnswer', meta) !== undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.received) request.received.status = reply.statusCode;
    if (request.dropAnswer) request.raw.socket.destroy();
    return payload;
  });
}

/** Keeps JSON bodies in the record, secrets masked. */
export function installBodyRecord(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    if (request.received && request.body !== undefined && !request.isMultipart()) {
      request.received.body = maskSecrets(request.body);
    }
  });
}
