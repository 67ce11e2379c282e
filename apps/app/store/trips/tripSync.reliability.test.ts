import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SEED_TRIP_IDS, TRIP_STATUS } from '../../../../devserver/seed';
import { execute } from '../../db/SQLite';
import { TripDB } from '../../models/Trip';
import { readBack } from '../../models/trip/testing/tripTesting';
import { changeOnServer, demoTripIds, syncTestBed, type SyncTestBed } from './testing/syncTesting';
import { fetchAllShortTripDataAsync } from './tripSync';

const ALL = { syncOnlyChanged: false, saveSyncDate: false };
const { inProgress, scheduledToday, scheduledNoIvr } = SEED_TRIP_IDS;

describe('trip synchronisation under back-end faults', () => {
  let bed: SyncTestBed;

  beforeEach(async () => {
    bed = await syncTestBed();
  });

  afterEach(async () => {
    await bed.close();
  });

  it('loses no local edit and leaves no half-written trip; the next pass completes', async () => {
    expect(await fetchAllShortTripDataAsync(ALL)).toBe(true);
    const edited = await (await readBack(inProgress)).addCommentAsync({ comment: 'Measured the leak' });
    const changed = [scheduledToday, scheduledNoIvr, inProgress];
    const faultSets = [
      { dropConnection: { path: '/api/mobile/v1/tickets/compact_trips/', share: 1 / 2 } },
      { failure: { path: '/api/mobile/v1/tickets/trips/', status: 503, share: 1 / 2 } },
      { dropAnswer: { path: '/api/mobile/v1/tickets/compact_trips/', share: 1 / 2 } },
      { dropConnection: { path: '/api/mobile/v1/tickets/trips/get_active_trips_ids/' } },
    ];
    for (const [round, faults] of faultSets.entries()) {
      // The office changes the trips again, so every pass has trips to download.
      for (const id of changed) {
        changeOnServer(bed, id, (raw) => {
          raw.details.status = round % 2 === 0 ? TRIP_STATUS.IN_PROGRESS : TRIP_STATUS.SCHEDULED;
          raw.details.notes = `Changed by the office, round ${round}`;
        });
      }
      const before = await rows();
      bed.server.faults.set({ seed: round, ...faults });
      expect(await fetchAllShortTripDataAsync(ALL)).toBe(false);
      // Every row is whole: as it was stored before the pass, or as the back end sends it now.
      for (const [id, row] of await rows()) {
        const notes = (text: string | undefined) =>
          text ? (JSON.parse(text) as { details: { notes?: string } }).details.notes : undefined;
        expect([notes(before.get(id)?.raw), bed.server.trip(id)?.details.notes]).toContain(notes(row.raw));
        expect(() => JSON.parse(row.rawMod)).not.toThrow();
      }
      expect((await readBack(inProgress)).comments.map((comment) => comment.description)).toContain(
        'Measured the leak',
      );
    }

    bed.server.faults.clear();
    expect(await fetchAllShortTripDataAsync(ALL)).toBe(true);
    expect((await TripDB.getTripsAsync()).trips.map((trip) => trip.id).sort((a, b) => a - b)).toEqual(demoTripIds(bed));
    // Downloads follow the listed status: afterwards every stored trip has the back end's.
    for (const id of changed) expect((await readBack(id)).statusCode).toBe(bed.server.trip(id)?.details.status);
    const merged = await readBack(inProgress);
    expect(merged.comments.map((comment) => comment.description)).toContain('Measured the leak');
    expect(merged.comments.length).toBe(edited.comments.length);
  });

  async function rows(): Promise<Map<number, { raw: string; rawMod: string }>> {
    const result = await execute(`SELECT id, raw, rawMod FROM ${bed.table}`);
    return new Map(result.rows.map((row) => [Number(row.id), { raw: String(row.raw), rawMod: String(row.rawMod) }]));
  }
});
