/*
 * Stores user accounts, with the profile as JSON text and the app permission as 1 or 0. Lookups
 * share toUser(), which turns a row back into typed fields and passes a missing row on as
 * undefined.
 */
import { type RawProfile } from '../seed/wire';
import { type Db } from './database';

export interface UserRow {
  id: number;
  email: string;
  passwordHash: string;
  canUseApp: boolean;
  profile: RawProfile;
}

interface Row {
  id: number;
  email: string;
  password_hash: string;
  can_use_app: number;
  profile: string;
}

const toUser = (row: Row | undefined): UserRow | undefined =>
  row && {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    canUseApp: row.can_use_app === 1,
    profile: JSON.parse(row.profile) as RawProfile,
  };

export class UserStore {
  constructor(private readonly db: Db) {}

  /**
   * The hash is stored as given; no hashing happens here.
   */
  insert(user: Omit<UserRow, 'passwordHash'>, passwordHash: string): void {
    this.db
      .prepare('INSERT INTO users (id, email, password_hash, can_use_app, profile) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, user.email, passwordHash, user.canUseApp ? 1 : 0, JSON.stringify(user.profile));
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  }

  byEmail(email: string): UserRow | undefined {
    return toUser(this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as Row | undefined);
  }

  byId(id: number): UserRow | undefined {
    return toUser(this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined);
  }

  setPasswordHash(id: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  /**
   * Merges one level deep: a key in the patch replaces the stored value whole, nested objects
   * included. A stored {a: 1, b: {c: 2, d: 3}} patched with {b: {c: 5}} becomes {a: 1, b: {c: 5}}.
   * An unknown id writes nothing and gives undefined.
   */
  updateProfile(id: number, patch: Partial<RawProfile>): RawProfile | undefined {
    const user = this.byId(id);
    if (!user) return undefined;
    const profile = { ...user.profile, ...patch };
    this.db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(profile), id);
    return profile;
  }
}
