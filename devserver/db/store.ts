/*
 * Opens the back end's database, wraps it in one store per kind of data, and seeds it on first
 * use. The stores share a single connection, so the seeding can write through several of them in
 * one transaction. The record sequence is raised after the seeding, so that ids drawn later lie
 * above those in the seed trips.
 */
import { hashPassword } from '../auth/passwords';
import { buildSeedNotifications } from '../seed/notifications';
import { buildSeedUsers, DEMO_USER_ID } from '../seed/people';
import { buildSeedTrips } from '../seed/trips';
import { EXPENSE_TYPES, ORDER_TYPES } from '../seed/typeLists';
import { type RawTrip } from '../seed/wire';
import { type Db, nextId, openDatabase, raiseSequence, RECORD_IDS } from './database';
import { NotificationStore } from './notifications';
import { TripStore } from './trips';
import { TypeListStore } from './typeLists';
import { UploadStore } from './uploads';
import { UserStore } from './users';

export interface BackEndStore {
  db: Db;
  users: UserStore;
  trips: TripStore;
  uploads: UploadStore;
  notifications: NotificationStore;
  typeLists: TypeListStore;
  /** Names under "/files/seed/" that the seed refers to. */
  isSeedFile(name: string): boolean;
  nextId(sequence: string): number;
  close(): void;
}

export interface SeedSettings {
  now: Date;
  demoPassword: string;
}

/** Opens the database and, when it holds no user yet, fills it with the seed data. */
export async function openStore(path: string, seed: SeedSettings): Promise<BackEndStore> {
  const db = openDatabase(path);
  const store: BackEndStore = {
    db,
    users: new UserStore(db),
    trips: new TripStore(db),
    uploads: new UploadStore(db),
    notifications: new NotificationStore(db),
    typeLists: new TypeListStore(db),
    isSeedFile: (name) => db.prepare('SELECT 1 FROM seed_files WHERE name = ?').get(name) !== undefined,
    nextId: (sequence) => nextId(db, sequence),
    close: () => db.close(),
  };
  // One stored user is enough to skip the seed, so a different demoPassword on a later start does
  // not change the stored hash.
  if (store.users.count() === 0) await fillSeed(store, seed);
  raiseSequence(db, RECORD_IDS);
  return store;
}

async function fillSeed(store: BackEndStore, { now, demoPassword }: SeedSettings): Promise<void> {
  const users = buildSeedUsers(now);
  // Hashing is asynchronous but a better-sqlite3 transaction function must be synchronous, so the
  // hashes are made before it starts. Promise.all keeps the order of its input, which is why
  // hashes[i] below belongs to users[i].
  const hashes = await Promise.all(users.map((u) => hashPassword(u.id === DEMO_USER_ID ? demoPassword : u.password)));
  const trips = buildSeedTrips(now);
  // If any insert throws, the users are rolled back as well, so the next open finds none and seeds
  // again instead of keeping half the data.
  store.db.transaction(() => {
    // Users go in before trips because trips.user_id refers to them and foreign keys are enforced.
    users.forEach((u, i) => store.users.insert(u, hashes[i] ?? ''));
    for (const trip of trips) store.trips.save(trip.userId, trip.raw, trip.modifiedAt.getTime());
    for (const { userId, ...entry } of buildSeedNotifications(now)) store.notifications.insert(userId, entry);
    for (const t of EXPENSE_TYPES) store.typeLists.insert('expense', t);
    for (const t of ORDER_TYPES) store.typeLists.insert('order', t);
    // The set drops repeated URLs; name is the primary key of seed_files, so inserting one twice
    // would fail and undo the whole seed.
    const names = new Set([...users.map((u) => u.profile.avatar), ...trips.flatMap((t) => seedFileNames(t.raw))]);
    const insert = store.db.prepare('INSERT INTO seed_files (name) VALUES (?)');
    // Missing files and URLs outside the seed folder are skipped. "/files/seed/a.jpg" is stored as
    // "a.jpg", the form isSeedFile looks up.
    for (const url of names) if (url?.startsWith('/files/seed/')) insert.run(url.slice('/files/seed/'.length));
  })();
}

function seedFileNames(trip: RawTrip): (string | null | undefined)[] {
  return [
    ...trip.files.flatMap((m) => [m.file, m.thumbnail]),
    ...trip.expenses.map((e) => e.receipt),
    ...trip.orders.flatMap((o) => o.receipts.map((r) => r.file)),
    trip.rating.signature_file,
  ];
}
