/*
 * Exercises the fetch transport against a real HTTP server on the loopback address, with local
 * files kept in a temporary folder. The server collects a request's whole body and passes it to
 * the shared `handler`, which each test that expects traffic sets before sending; the tests
 * therefore have to run one after another. Rejections are unwrapped by `failure`, which also
 * insists on the transport's own error class. Together the cases separate answers of any status
 * from time-outs, cancellations, network failures and unreadable files.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createNodeFileSystem, type NodeFileSystem } from '../fileSystem/node/nodeFileSystem';
import { HttpTransportError } from './errors';
import { createNodeHttp } from './node/nodeHttp';

type Handler = (request: IncomingMessage, body: Buffer, response: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
let files: NodeFileSystem;

beforeAll(async () => {
  files = createNodeFileSystem();
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // `handler` is looked up when the request ends, not when the server is made, so a test can
    // swap it without a restart.
    request.on('end', () => handler(request, Buffer.concat(chunks), response));
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after open connections have ended, so those left by unanswered or
  // kept-alive requests are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await files.dispose();
});

const http = () => createNodeHttp((uri) => files.readFile(uri));

async function failure(promise: Promise<unknown>): Promise<HttpTransportError> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(HttpTransportError);
  return error as HttpTransportError;
}

describe('fetch transport', () => {
  it('sends the method, headers and text body and gives back any status with its text', async () => {
    handler = (request, body, response) => {
      // 418 is outside the 2xx range, which shows that an error status resolves like any other.
      // The header is sent as "X-Echo" and read back in lower case.
      response.writeHead(418, { 'Content-Type': 'application/json', 'X-Echo': request.headers['x-probe'] });
      response.end(
        JSON.stringify({ method: request.method, type: request.headers['content-type'], body: body.toString() }),
      );
    };
    const answer = await http().send({
      method: 'PATCH',
      url: `${base}/thing/`,
      headers: { 'Content-Type': 'application/json', 'X-Probe': 'p1' },
      body: '{"a":1}',
    });
    expect(answer.status).toBe(418);
    expect(answer.headers['x-echo']).toBe('p1');
    expect(JSON.parse(answer.text)).toEqual({ method: 'PATCH', type: 'application/json', body: '{"a":1}' });
  });

  it('sends a multipart form with a local file read through the file system', async () => {
    const uri = `${files.documentDirectory}photo.jpeg`;
    // 0xff never occurs in valid UTF-8, so these bytes would come back changed if the upload
    // passed through text anywhere.
    await files.writeFile(uri, new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01]));
    let received: FormData | undefined;
    handler = (request, body, response) => {
      // `Response` serves as the multipart parser. It needs the boundary from the request's
      // Content-Type, which fetch generated, as the test sets no such header.
      void new Response(new Uint8Array(body), { headers: { 'content-type': String(request.headers['content-type']) } })
        .formData()
        .then((form) => {
          received = form as unknown as FormData;
          response.end('ok');
        });
    };
    const answer = await http().send({
      method: 'POST',
      url: `${base}/upload/`,
      body: [
        { name: 'file', file: { uri, type: 'image/jpeg', name: 'Image_2019-05-10T15:10:00.jpeg' } },
        { name: 'frontend_id', value: 'abc' },
        { name: 'trip_id', value: '12' },
      ],
    });
    expect(answer.text).toBe('ok');
    // The keys are compared as a list, so the order of the parts is checked as well as their
    // presence.
    expect([...received!.keys()]).toEqual(['file', 'frontend_id', 'trip_id']);
    const file = received!.get('file') as File;
    expect(file.name).toBe('Image_2019-05-10T15:10:00.jpeg');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x01]);
    expect(received!.get('trip_id')).toBe('12');
  });

  it('fails a missing local file with the file system error and sends nothing', async () => {
    let requests = 0;
    handler = (_request, _body, response) => {
      requests += 1;
      response.end();
    };
    const sent = http().send({
      method: 'POST',
      url: `${base}/upload/`,
      body: [
        { name: 'file', file: { uri: `${files.documentDirectory}gone.jpeg`, type: 'image/jpeg', name: 'x.jpeg' } },
      ],
    });
    // The file is read before the `try` around fetch, so the file system's error arrives
    // unwrapped. The counter then confirms that the server saw no request.
    await expect(sent).rejects.not.toBeInstanceOf(HttpTransportError);
    expect(requests).toBe(0);
  });

  it.each([
    ['no answer at all', (_q: IncomingMessage, _b: Buffer, _r: ServerResponse) => undefined],
    [
      'an answer that stops half way',
      (_q: IncomingMessage, _b: Buffer, response: ServerResponse) => {
        // The headers promise 100 bytes and only 11 follow, so fetch itself resolves and the wait
        // happens while the body is read. This shows that the timer covers the body too.
        response.writeHead(200, { 'Content-Length': '100' });
        response.write('{"partial":');
      },
    ],
  ])('times out on %s', async (_name, slow) => {
    handler = slow;
    const error = await failure(http().send({ method: 'GET', url: `${base}/slow/`, timeoutMs: 150 }));
    expect(error.kind).toBe('timeout');
    expect(error.message).toContain('150');
  });

  it('cancels with the reason the caller gave', async () => {
    handler = () => undefined;
    const controller = new AbortController();
    const sent = http().send({
      method: 'POST',
      url: `${base}/slow/`,
      body: '{}',
      signal: controller.signal,
      timeoutMs: 5000,
    });
    // The abort comes at 50 ms, long before the 5000 ms limit, so the time-out can't be what ends
    // the request. A non-empty string reason becomes the error's message unchanged.
    setTimeout(() => controller.abort('Slow internet connection, Please try again later.'), 50);
    const error = await failure(sent);
    expect(error.kind).toBe('cancelled');
    expect(error.message).toBe('Slow internet connection, Please try again later.');
  });

  it('does not send a request whose signal is already aborted', async () => {
    let requests = 0;
    handler = (_request, _body, response) => {
      requests += 1;
      response.end();
    };
    const controller = new AbortController();
    // Aborted before `send` is called, so the transport's first check throws and fetch is never
    // reached.
    controller.abort();
    const error = await failure(http().send({ method: 'GET', url: `${base}/`, signal: controller.signal }));
    expect(error.kind).toBe('cancelled');
    expect(requests).toBe(0);
  });

  it.each([
    [
      'a dropped connection',
      (request: IncomingMessage) => {
        request.socket.destroy();
      },
    ],
    [
      'an answer dropped half way',
      (request: IncomingMessage, _b: Buffer, response: ServerResponse) => {
        response.writeHead(200, { 'Content-Length': '100' });
        // Destroying the socket in the write callback lets the headers and the first bytes go out
        // beforehand, so the failure falls in the body rather than before any answer.
        response.write('{"partial":', () => request.socket.destroy());
      },
    ],
  ])('reports %s as a network failure', async (_name, drop) => {
    handler = drop;
    // The limit is generous so that the drop, not the timer, decides the kind of error.
    const error = await failure(http().send({ method: 'GET', url: `${base}/drop/`, timeoutMs: 5000 }));
    expect(error.kind).toBe('network');
  });

  it('reports a refused connection as a network failure', async () => {
    // Listening once and closing again yields a port that was free a moment ago, where a
    // connection is expected to be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(http().send({ method: 'GET', url: `http://127.0.0.1:${port}/` }));
    expect(error.kind).toBe('network');
    // Node's fetch puts the code on the error's `cause`; the transport adds it to the message in
    // brackets.
    expect(error.message).toContain('ECONNREFUSED');
  });
});
