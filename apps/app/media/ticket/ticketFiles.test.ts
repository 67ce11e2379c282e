/*
 * Runs the ticket file lookup against a local development server and checks three things side by
 * side: the copies reported, the rows in the table and the number of file requests the server
 * received. Each test starts from a new test bed with one saved trip that has six files, so a
 * first lookup fills the table and the folder, and a second one shows what is reused. Server
 * faults stand in for bad answers and lost connections.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { tableOf } from '../../db/DB';
import { closeDatabase, execute } from '../../db/SQLite';
import { Trip, type RawTrip } from '../../models/Trip';
import { SEED_TRIP_IDS, tripTestBed } from '../../models/trip/testing/tripTesting';
import { service } from '../../platform/registry';
import { getDBuriFromURLs, localFileName, TICKET_FILES_FOLDER } from './ticketFiles';
import { TicketMediaDB } from '../TicketMediaDB';

let server: DevServer;
// One server serves all tests in the file; port 0 asks the system for a free port.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  await server.stop();
});

let trip: Trip;
beforeEach(async () => {
  await tripTestBed();
  await execute(tableOf('TICKET_MEDIA').Q.CREATE_TABLE);
  trip = Trip.fromRaw(server.trip(SEED_TRIP_IDS.manyTicketFiles) as unknown as RawTrip);
  await trip.saveAsync();
  // Comes last so that every test counts its requests from zero: the exact totals of 6 and 7 below
  // depend on it.
  server.clearRecords();
});
afterEach(async () => {
  server.faults.clear();
  await closeDatabase();
});

const fileGets = () => server.received.filter((request) => request.path.startsWith('/files/')).length;
const rows = async () =>
  (await execute(`SELECT uri, documentUri, trip FROM ${tableOf('TICKET_MEDIA').TABLE_NAME} ORDER BY id`)).rows;

/** Looks the trip's ticket files up and waits until `count` reports came (or a quiet moment passed). */
async function lookUp(count: number): Promise<Map<string, string>> {
  // Keyed by remote address, so a file reported twice counts once. The lookup returns nothing to
  // wait on, hence the polling; after 3 seconds it gives up and returns what has come, leaving the
  // failure to the caller's expectations.
  const reports = new Map<string, string>();
  getDBuriFromURLs({ ...trip.getTechnicianFiles }, trip.id, (local, remote) => reports.set(remote, local));
  for (let waited = 0; reports.size < count && waited < 3000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // A download reports its copy without waiting for its row to be written. The pause gives those
  // writes time to finish and lets a surplus report show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return reports;
}

describe('ticket files', () => {
  it('downloads every file once under "tarvex/", records it, and answers from the table the next time', async () => {
    const urls = trip.getTechnicianFiles.map((media) => JSON.parse(media.toJSON()).file as string);
    expect(urls).toHaveLength(6);

    const first = await lookUp(6);
    expect([...first.keys()].sort()).toEqual([...urls].sort());
    const folder = `${service('fileSystem').documentDirectory}${TICKET_FILES_FOLDER}`;
    for (const [remote, local] of first) expect(local).toBe(`${folder}${localFileName(remote)}`);
    expect(await rows()).toHaveLength(6);
    expect(fileGets()).toBe(6);
    // Nothing is left of the downloads but the copies.
    expect((await service('fileSystem').readDirectory(folder)).sort()).toEqual(urls.map(localFileName).sort());

    const again = await lookUp(6);
    expect(again).toEqual(first);
    // Still 6: the second lookup sent no request.
    expect(fileGets()).toBe(6);
  });

  it('fetches a copy whose file was deleted again, to the same path, with one new row', async () => {
    const first = await lookUp(6);
    const [remote, local] = [...first][0]!;
    // Only the file goes; its row stays. The lookup must notice the stale row, drop it and
    // download again, which makes 6 + 1 = 7 requests and still one row for the address.
    await service('fileSystem').delete(local);

    const again = await lookUp(6);
    expect(again.get(remote)).toBe(local);
    expect(fileGets()).toBe(7);
    expect((await rows()).filter((row) => row.documentUri === remote)).toHaveLength(1);
    await expect(TicketMediaDB.checkFileExists(remote, trip.id)).resolves.toEqual({ uri: local, documentUri: remote });
  });

  it.each([404, 503])(
    'records and reports nothing for an answer of status %i, and keeps a good copy',
    async (status) => {
      const first = await lookUp(6);
      const [remote, local] = [...first][0]!;
      const good = await (await service('fileSystem').readFile(local)).arrayBuffer();
      // With the row gone but the file left in place, the next lookup has to download to a path
      // that already holds a good copy. The other five are answered from the table, so the fault
      // on all file paths touches this one alone.
      await TicketMediaDB.delMediaFileAsync(remote, trip.id);
      server.faults.set({ failure: { status, path: '/files/*' } });

      const again = await lookUp(5);
      expect(again.has(remote)).toBe(false);
      expect(again.size).toBe(5);
      expect(await (await service('fileSystem').readFile(local)).arrayBuffer()).toEqual(good);
      expect((await rows()).some((row) => row.documentUri === remote)).toBe(false);
    },
  );

  it('reports nothing and fails nothing when the file server cannot be reached', async () => {
    server.faults.set({ dropConnection: { path: '/files/*' } });
    // A count of 0 skips the polling, so this returns after the short pause. The loop below then
    // waits until all six connections have been dropped, since an empty result proves nothing
    // before that.
    const reports = await lookUp(0);
    for (let waited = 0; server.faults.injected.length < 6 && waited < 3000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(server.faults.injected).toHaveLength(6);
    expect(reports.size).toBe(0);
    expect(await rows()).toEqual([]);
  });

  it('keeps the names of addresses that end alike apart and inside the folder', () => {
    const names = [
      'https://host/a/plan.png',
      'https://host/b/plan.png',
      'https://host/x/..%2F..%2Fetc%2Fpasswd',
      'https://host/x/..',
    ].map(localFileName);
    // The first two share the base name "plan.png" and differ only by digest. In the third, each
    // "%" becomes "_", and the last keeps its ".." behind the digest, where it is no longer a path
    // step.
    expect(new Set(names).size).toBe(4);
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}_[A-Za-z0-9._-]*$/);
    expect(names[0]!.endsWith('_plan.png')).toBe(true);
  });
});
