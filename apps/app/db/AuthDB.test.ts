import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../core/Config';
import { holdSecureWrites } from '../platform/testing/heldAnswers';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { AuthDB, AuthTable, SESSION_TOKEN_KEY } from './AuthDbIndex';
import { defineTable, tableOf } from './DB';
import { execute } from './SQLite';
import { freshDatabase, type SqliteProbe } from './testing/sqliteTesting';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
const row = async () => (await execute(`SELECT * FROM ${tableOf('AUTH').TABLE_NAME}`)).rows;

describe('AuthDB', () => {
  let platform: ReturnType<typeof installNodePlatform>;
  let probe: SqliteProbe;

  beforeEach(async () => {
    platform = installNodePlatform();
    probe = await freshDatabase();
    defineTable('AUTH', (name) => AuthTable.generate(name));
    await execute(tableOf('AUTH').Q.CREATE_TABLE);
    Config.defaultUser = 'demo.tech@tarvex.test';
  });

  it('has the table the fingerprint describes', async () => {
    const { fingerprintOf } = await import('./TableDescriptor');
    expect(fingerprintOf((await execute(tableOf('AUTH').Q.PRAGMA)).rows)).toBe(tableOf('AUTH').PRAGMA);
  });

  it('keeps the token in the secure store only, and the user and last e-mail in row 1', async () => {
    expect(await AuthDB.getTokenAsync()).toBeNull();
    await AuthDB.saveTokenAsync(7, TOKEN);
    expect(await row()).toEqual([{ id: 1, user_id: 7, token: null, last_email: 'demo.tech@tarvex.test' }]);
    expect(await platform.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(TOKEN);
    expect(await AuthDB.getTokenAsync()).toBe(TOKEN);
    expect(probe.statements.join('\n')).not.toContain(TOKEN);
    expect(probe.logs.map((line) => line.text).join('\n')).not.toContain(TOKEN);
  });

  it('writes the row while the secure store still writes the token, and ends once both are written', async () => {
    const held = holdSecureWrites(SESSION_TOKEN_KEY, 'before');
    let saved = false;
    const saving = AuthDB.saveTokenAsync(7, TOKEN).then(() => (saved = true));
    await vi.waitFor(async () => expect(await row()).toEqual([expect.objectContaining({ user_id: 7 })]));
    expect(saved).toBe(false);
    held.release();
    await saving;
    expect(await platform.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(TOKEN);
  });

  it('writes row 1 again only when it changes: a renewal for the same user stores the new token alone', async () => {
    await AuthDB.saveTokenAsync(7, TOKEN);
    probe.statements.length = 0;
    await AuthDB.saveTokenAsync(7, `${TOKEN}-renewed`);
    expect(probe.statements).not.toContain(tableOf('AUTH').Q.SET_TOKEN);
    expect(await platform.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(`${TOKEN}-renewed`);

    Config.defaultUser = 'other@tarvex.test';
    await AuthDB.saveTokenAsync(7, TOKEN);
    await AuthDB.saveTokenAsync(8, TOKEN);
    expect(probe.statements.filter((sql) => sql === tableOf('AUTH').Q.SET_TOKEN)).toHaveLength(2);
    expect(await row()).toEqual([{ id: 1, user_id: 8, token: null, last_email: 'other@tarvex.test' }]);
  });

  it('keeps row 1 with only the last e-mail after removal', async () => {
    await AuthDB.saveTokenAsync(7, TOKEN);
    Config.defaultUser = 'other@tarvex.test';
    await AuthDB.removeTokenAsync();
    expect(await row()).toEqual([{ id: 1, user_id: null, token: null, last_email: 'other@tarvex.test' }]);
    expect(await AuthDB.getTokenAsync()).toBeNull();
  });

  it('moves a token an earlier version left in the table into the secure store', async () => {
    await execute(`INSERT INTO ${tableOf('AUTH').TABLE_NAME} VALUES (1, 7, ?, 'a@b.c')`, [TOKEN]);
    expect(await AuthDB.getTokenAsync()).toBe(TOKEN);
    expect(await row()).toEqual([{ id: 1, user_id: 7, token: null, last_email: 'a@b.c' }]);
    expect(await platform.secureStore.getItem(SESSION_TOKEN_KEY)).toBe(TOKEN);
  });

  it('writes the last e-mail alone', async () => {
    await AuthDB.saveTokenAsync(7, TOKEN);
    await AuthDB.saveLastEmailAsync('x@y.z');
    expect(await AuthDB.getLastEmailAsync()).toBe('x@y.z');
    expect(await row()).toEqual([{ id: 1, user_id: null, token: null, last_email: 'x@y.z' }]);
  });
});
