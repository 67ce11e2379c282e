/*
 * Runs one set of cases against both the Node and the in-memory file system, so that the two keep
 * the same contract. Each case gets a new subject, whose `serve` hides how a download is answered:
 * by a real loopback server for Node, by a scripted answer for the fake. The server is shared by
 * the whole run and must be listening before the first subject serves a URL. The name rules of
 * `joinUri` are checked separately at the end.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createFakeFileSystem } from './fake';
import { createNodeFileSystem, type NodeFileSystem } from './node/nodeFileSystem';
import { joinUri } from './paths';
import { type FileSystem } from './types';

// Downloads in the Node implementation go over real HTTP to this loopback server.
const served = new Map<string, { status: number; body: string }>();
let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    // An unknown path answers 404 rather than leaving the request hanging.
    const answer = served.get(request.url ?? '') ?? { status: 404, body: 'missing' };
    response.writeHead(answer.status, { 'content-type': 'text/plain' }).end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the origin can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * What a case needs from an implementation. `serve` sets up an answer and returns the URL that
 * will give it.
 */
interface Subject {
  fs: FileSystem;
  serve(path: string, status: number, body: string): string;
  dispose(): Promise<void>;
}

/**
 * Factories rather than instances: each test builds its own file system, so files left by one
 * can't affect another.
 */
const subjects: [string, () => Subject][] = [
  [
    'node',
    () => {
      const fs: NodeFileSystem = createNodeFileSystem();
      return {
        fs,
        // The comma expression stores the answer first, then yields the URL. The map is never
        // cleared, so answers stay for later tests.
        serve: (path, status, body) => (served.set(path, { status, body }), origin + path),
        dispose: () => fs.dispose(),
      };
    },
  ],
  [
    'fake',
    () => {
      const fs = createFakeFileSystem();
      return {
        fs,
        serve: (path, status, body) => (
          fs.respond(`http://files.test${path}`, { status, body }),
          `http://files.test${path}`
        ),
        dispose: async () => undefined,
      };
    },
  ],
];

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

describe.each(subjects)('file system (%s)', (_name, make) => {
  let subject: Subject;
  let fs: FileSystem;
  let docs: string;
  beforeEach(() => {
    subject = make();
    fs = subject.fs;
    docs = fs.documentDirectory;
  });
  // The promise is returned so that the runner waits for the disposal before the next test starts.
  afterEach(() => subject.dispose());

  it('gives folders that end in "/" and exist', async () => {
    for (const folder of [fs.documentDirectory, fs.cacheDirectory]) {
      expect(folder.endsWith('/')).toBe(true);
      await expect(fs.getInfo(folder)).resolves.toMatchObject({ exists: true, isDirectory: true });
    }
  });

  it('reports a missing file as not existing, without size or digest', async () => {
    // The whole object is compared, so a size or digest with a value would fail here.
    await expect(fs.getInfo(docs + 'none.jpg', { size: true, md5: true })).resolves.toEqual({
      exists: false,
      uri: docs + 'none.jpg',
      isDirectory: false,
    });
    // A missing parent folder is reported the same way; asking about a path never fails just
    // because it isn't there.
    await expect(fs.getInfo(docs + 'none/deeper.jpg')).resolves.toMatchObject({ exists: false });
  });

  it('gives size and MD5 only when asked', async () => {
    await fs.writeFile(docs + 'a.txt', 'hello');
    await expect(fs.getInfo(docs + 'a.txt')).resolves.toEqual({
      exists: true,
      uri: docs + 'a.txt',
      isDirectory: false,
    });
    await expect(fs.getInfo(docs + 'a.txt', { size: true, md5: true })).resolves.toEqual({
      exists: true,
      uri: docs + 'a.txt',
      isDirectory: false,
      size: 5,
      md5: md5('hello'),
    });
    // A file of zero bytes still exists and has a digest; it must not be taken for a missing one.
    await fs.writeFile(docs + 'empty', new Uint8Array());
    await expect(fs.getInfo(docs + 'empty', { md5: true })).resolves.toMatchObject({ md5: md5('') });
  });

  it('makes folders with their parents, and again without failing', async () => {
    await fs.makeDirectory(docs + 'mediaFiles/deep/er/');
    // The repeated call is the point: callers such as the snapshot writer make their folder before
    // each write.
    await fs.makeDirectory(docs + 'mediaFiles/deep/er/');
    await expect(fs.getInfo(docs + 'mediaFiles/deep')).resolves.toMatchObject({ exists: true, isDirectory: true });
    await expect(fs.readDirectory(docs)).resolves.toEqual(['mediaFiles']);
  });

  it('copies a file, replacing the target, and keeps the source', async () => {
    await fs.writeFile(fs.cacheDirectory + 'shot.jpg', new Blob(['new']));
    await fs.makeDirectory(docs + 'mediaFiles');
    await fs.writeFile(docs + 'mediaFiles/shot.jpg', 'old');
    // The copy crosses from the cache to the documents folder, over a file that exists already.
    await fs.copy(fs.cacheDirectory + 'shot.jpg', docs + 'mediaFiles/shot.jpg');
    expect(await text(await fs.readFile(docs + 'mediaFiles/shot.jpg'))).toBe('new');
    expect(await text(await fs.readFile(fs.cacheDirectory + 'shot.jpg'))).toBe('new');
  });

  it.each([
    ['a missing source', (d: string) => [d + 'nothing.jpg', d + 'copy.jpg']],
    ['a missing target folder', (d: string) => [d + 'src.jpg', d + 'no/copy.jpg']],
  ])('refuses to copy from %s', async (_case, paths) => {
    // The source file exists in both cases, so each one fails for its own reason alone.
    await fs.writeFile(docs + 'src.jpg', 'x');
    const [from, to] = paths(docs);
    await expect(fs.copy(from, to)).rejects.toThrow();
  });

  it('deletes files and whole folders, and a missing one quietly', async () => {
    await fs.makeDirectory(docs + 'tarvex/inner');
    await fs.writeFile(docs + 'tarvex/inner/a.pdf', 'a');
    await fs.writeFile(docs + 'keep.txt', 'k');
    await fs.delete(docs + 'tarvex');
    // The second delete finds nothing and must still resolve.
    await fs.delete(docs + 'tarvex');
    await expect(fs.readDirectory(docs)).resolves.toEqual(['keep.txt']);
    await fs.delete(docs + 'keep.txt');
    await expect(fs.getInfo(docs + 'keep.txt')).resolves.toMatchObject({ exists: false });
  });

  it('rejects reading what is missing', async () => {
    await expect(fs.readFile(docs + 'nothing')).rejects.toThrow();
    await expect(fs.readDirectory(docs + 'nothing/')).rejects.toThrow();
    // Writing doesn't create the missing parent folder; the caller has to make it first.
    await expect(fs.writeFile(docs + 'no/folder.txt', 'x')).rejects.toThrow();
  });

  // Each address would leave the app's folders if it were taken at face value. The encoded forms
  // matter because a check made before decoding would miss them. The look-alike turns
  // ".../documents/" into ".../documentsx/a.txt", which passes a prefix test that ignores the
  // closing slash.
  it.each([
    ['a parent step out of the documents folder', (d: string) => d + '../../outside.txt'],
    ['an encoded parent step', (d: string) => d + '%2e%2e/%2e%2e/outside.txt'],
    ['an encoded separator', (d: string) => d + 'a%2F..%2F..%2Fb'],
    ['another scheme', () => 'file:///etc/passwd'],
    ['a look-alike folder', (d: string) => d.replace(/\/$/, '') + 'x/a.txt'],
  ])('refuses a URI with %s', async (_case, build) => {
    const uri = build(docs);
    // Even a plain lookup must refuse, and the message is matched so that an ordinary "no such
    // file" error doesn't pass for a refusal.
    await expect(fs.getInfo(uri)).rejects.toThrow(/Refused/);
    await expect(fs.writeFile(uri, 'x')).rejects.toThrow(/Refused/);
    await expect(fs.delete(uri)).rejects.toThrow(/Refused/);
  });

  it('resolves steps that stay inside', async () => {
    await fs.makeDirectory(docs + 'a');
    // The ".." cancels "a", so the path comes down to "b.txt" directly in the documents folder.
    // Parent steps are judged by where they end, not banned outright.
    await fs.writeFile(docs + 'a/./../b.txt', 'b');
    await expect(fs.readDirectory(docs)).resolves.toEqual(['a', 'b.txt']);
  });

  it('refuses to delete or overwrite the app folder itself', async () => {
    // This URI is inside the allowed area but names nothing below it, a case of its own beside the
    // addresses outside.
    await expect(fs.delete(docs)).rejects.toThrow(/Refused/);
    await expect(fs.writeFile(fs.cacheDirectory, 'x')).rejects.toThrow(/Refused/);
  });

  it('downloads a 200 answer into the file and reports its status', async () => {
    const url = subject.serve('/files/ticket.pdf', 200, 'PDF');
    await fs.makeDirectory(docs + 'tarvex');
    await expect(fs.download(url, docs + 'tarvex/ticket.pdf')).resolves.toEqual({
      uri: docs + 'tarvex/ticket.pdf',
      status: 200,
    });
    await expect(fs.getInfo(docs + 'tarvex/ticket.pdf', { md5: true })).resolves.toMatchObject({ md5: md5('PDF') });
  });

  // An error status is an answer, not a failure: the promise resolves and the caller must look at
  // `status`. The error page must not replace the good copy.
  it.each([404, 500])('reports a %i answer and leaves an earlier copy alone', async (status) => {
    const url = subject.serve(`/files/gone-${status}.pdf`, status, 'error page');
    await fs.writeFile(docs + 'kept.pdf', 'good');
    await expect(fs.download(url, docs + 'kept.pdf')).resolves.toEqual({ uri: docs + 'kept.pdf', status });
    expect(await text(await fs.readFile(docs + 'kept.pdf'))).toBe('good');
  });

  it('rejects a download that gets no answer, or that is not http', async () => {
    // Nothing is expected to listen on this port, so Node's connection fails; the fake rejects
    // because no answer was scripted for the URL.
    await expect(fs.download('http://127.0.0.1:1/nothing', docs + 'x')).rejects.toThrow();
    await expect(fs.download('javascript:alert(1)', docs + 'x')).rejects.toThrow();
  });
});

// `joinUri` takes a single name, not a path. Spaces and "?" are kept as they are, without
// encoding.
describe('joinUri', () => {
  it.each(['a.jpg', 'photo 1.HEIC', 'name?x=1'])('joins the safe name %s', (name) => {
    expect(joinUri('x:///documents/tarvex/', name)).toBe(`x:///documents/tarvex/${name}`);
  });

  // These names are empty, mean a folder step, or contain a separator or a null character, so none
  // can serve as one plain file name.
  it.each(['', '.', '..', 'a/b', '..\\b', 'a\0b'])('refuses the name %j', (name) => {
    expect(() => joinUri('x:///documents/', name)).toThrow(/Refused/);
  });
});
