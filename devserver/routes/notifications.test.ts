/*
 * Checks the notification log through a real server: counting, paging, ordering, and marking
 * entries read. Expected numbers are computed from the same seed builder instead of being written
 * out. The tests share one database, so the one that marks an entry read also undoes it, and later
 * tests rely on the unread count being back at its start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSeedNotifications, DEMO_CREDENTIALS, DEMO_USER_ID } from '../seed';
import { type DevServer, startDevServer } from '../server';
import { ApiClient } from '../testing/apiClient';

let server: DevServer;
let api: ApiClient;
/**
 * The seed also holds entries of other technicians, which must not show up in this one's counts.
 */
const seed = buildSeedNotifications().filter((n) => n.userId === DEMO_USER_ID);
const unread = seed.filter((n) => !n.is_read);

beforeAll(async () => {
  server = await startDevServer();
  api = new ApiClient(server);
  await api.logIn(DEMO_CREDENTIALS);
});
afterAll(() => server?.stop());

/**
 * The count covers all matching entries, not the page, so a page size of 1 keeps the answer small.
 */
const unreadCount = async () =>
  (await api.get('logs/push-notifications/', { page: 1, page_size: 1, is_read: false })).body.count;

describe('notification log', () => {
  it('counts the unread entries the way the app asks', async () => {
    expect(await unreadCount()).toBe(unread.length);
  });

  it('pages the new view through `next`, newest first', async () => {
    // The flag is sent as 0 here and as false in the count above; the route has to take both
    // spellings.
    const { pages, results } = await api.allPages<{ id: number; is_read: boolean; timestamp: number }>(
      'logs/push-notifications/',
      {
        page: 1,
        is_read: 0,
      },
    );
    expect(pages.length).toBeGreaterThan(1);
    // Both id lists get the same default sort, so this compares which entries arrived and leaves
    // their order to the timestamp check below.
    expect(results.map((e) => e.id).sort()).toEqual(unread.map((e) => e.id).sort());
    expect(results.every((e) => !e.is_read)).toBe(true);
    expect(results.map((e) => e.timestamp)).toEqual([...results.map((e) => e.timestamp)].sort((a, b) => b - a));
    expect(pages[1]?.body.previous).toEqual(expect.stringContaining('page=1'));
  });

  it('gives the seen view most recently read first, with every field the screens read', async () => {
    const { body } = await api.get('logs/push-notifications/', { page: 1, is_read: 1, ordering: '-read_timestamp' });
    expect(body.count).toBe(seed.length - unread.length);
    expect(body.results.every((e: { is_read: boolean }) => e.is_read)).toBe(true);
    const times = body.results.map((e: { is_read_timestamp: number }) => e.is_read_timestamp);
    // The copy is sorted, as sorting in place would make the list equal to itself in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Object.keys(body.results[0]).sort()).toEqual(
      ['id', 'trip_id', 'ticket_id', 'type', 'title', 'message', 'is_read', 'timestamp', 'is_read_timestamp'].sort(),
    );
  });

  it('marks an entry read and unread again', async () => {
    const id = unread[0]?.id;
    const read = await api.put(`logs/push-notifications/${id}/`, { is_read: true });
    expect(read.body).toMatchObject({ id, is_read: true, is_read_timestamp: expect.any(Number) });
    expect(await unreadCount()).toBe(unread.length - 1);
    const again = await api.put(`logs/push-notifications/${id}/`, { is_read: false });
    // Unmarking also clears the read time, so it must come back as null.
    expect(again.body).toMatchObject({ id, is_read: false, is_read_timestamp: null });
    expect(await unreadCount()).toBe(unread.length);
  });

  // An entry of another technician gets the same 404 as one that does not exist. The flag must be
  // a real boolean, so "yes" is a 400.
  it.each([
    ['an unknown entry', '123/', { is_read: true }, 404],
    ["another technician's entry", '9500/', { is_read: true }, 404],
    ['a missing flag', `${unread[1]?.id}/`, {}, 400],
    ['a text as flag', `${unread[1]?.id}/`, { is_read: 'yes' }, 400],
  ])('refuses to mark %s', async (_case, path, body, status) => {
    const answer = await api.put(`logs/push-notifications/${path}`, body);
    expect(answer.status).toBe(status);
    expect(answer.body.detail).toEqual(expect.any(String));
    expect(await unreadCount()).toBe(unread.length);
  });

  it.each([[{ ordering: 'title' }], [{ is_read: 'maybe' }]])('refuses the query %o', async (query) => {
    expect((await api.get('logs/push-notifications/', query)).status).toBe(400);
  });
});
