// Many trips made from the seed trips, for the trip table benchmarks: new ids, statuses and ETAs
// spread over two months around `now`. Plain data, so a page can build them too.
import type { RawTrip } from '../../devserver/seed/wire';

const DAY = 24 * 60 * 60 * 1000;

export function spreadTrips(seeds: readonly RawTrip[], count: number, now = Date.now()): RawTrip[] {
  return Array.from({ length: count }, (_, i) => {
    const seed = structuredClone(seeds[i % seeds.length]);
    const eta = new Date(now + ((i % 60) - 30) * DAY + (i % 24) * 3600_000);
    seed.details = { ...seed.details, id: 100_000 + i, status: 1 + (i % 7), eta: eta.toISOString().slice(0, 19) };
    seed.ticket = { ...seed.ticket, id: 500_000 + i };
    return seed;
  });
}

/** The trip list's read: in-progress trips matching a search word, a page of 5. */
export const LIST_FILTERS = { status: 2, query: ['faucet'] };
