/*
 * Runs one set of checks against two in-memory secure stores, the encrypted one with its vault in
 * maps and the plain fake, so that code tested on the fake meets the same rules on keys, values
 * and order. Tests make their own store, so nothing stored carries over from one to the next. Two
 * further groups cover what the shared interface can't show: the sealed bytes behind the encrypted
 * store, and the fake's failure injected on request.
 */
import { describe, expect, it } from 'vitest';

import { type SealedValue } from './encryptedStore';
import { createFakeSecureStore } from './fake';
import { createNodeSecureStore } from './node/nodeSecureStore';
import { type SecureStore } from './types';

const implementations: [string, () => SecureStore][] = [
  ['node', createNodeSecureStore],
  ['fake', () => createFakeSecureStore()],
];

describe.each(implementations)('%s secure store', (_, make) => {
  it('gives null for a key never written', async () => {
    expect(await make().getItem('token')).toBeNull();
  });

  it.each([
    ['email', 'tech@example.com'],
    ['password', 'pä$$ wörd ✓'],
    ['password', ''],
    ['biometric_permission', 'enable'],
  ])('round-trips %s = %j', async (key, value) => {
    const store = make();
    await store.setItem(key, value);
    expect(await store.getItem(key)).toBe(value);
  });

  it('replaces a value and forgets a deleted one', async () => {
    const store = make();
    await store.setItem('token', 'first');
    await store.setItem('token', 'second');
    expect(await store.getItem('token')).toBe('second');
    await store.deleteItem('token');
    await store.deleteItem('never-written');
    expect(await store.getItem('token')).toBeNull();
  });

  it('keeps the call order of operations started together', async () => {
    const store = make();
    // The five calls start without waiting for one another. The read is third, so it must see "b"
    // from the second write and not the later delete, while the fifth call sees the delete and
    // gives null.
    const [, , read, , last] = await Promise.all([
      store.setItem('password', 'a'),
      store.setItem('password', 'b'),
      store.getItem('password'),
      store.deleteItem('password'),
      store.getItem('password'),
    ]);
    expect([read, last]).toEqual(['b', null]);
  });

  it.each(['', 'has space', 'slash/key', 'ünïcode'])('rejects the key %j', async (key) => {
    const store = make();
    await expect(store.setItem(key, 'x')).rejects.toThrow(TypeError);
    await expect(store.getItem(key)).rejects.toThrow(TypeError);
    await expect(store.deleteItem(key)).rejects.toThrow(TypeError);
  });

  it('rejects a value that is not text', async () => {
    // The cast gets the number past the compiler, so the check at run time is what has to refuse
    // it.
    await expect(make().setItem('token', 42 as unknown as string)).rejects.toThrow(TypeError);
  });
});

describe('encrypted store', () => {
  const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
  const bytes = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('latin1');

  it('keeps no value in the clear and uses a fresh nonce per write', async () => {
    const store = createNodeSecureStore();
    await store.setItem('token', secret);
    // Taken before the second write, which puts a new entry under the same name in this live map.
    const first = store.sealedValues().get('token')!;
    await store.setItem('token', secret);
    const second = store.sealedValues().get('token')!;
    expect(bytes(first.data)).not.toContain('secret-token');
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(bytes(first.data)).not.toBe(bytes(second.data));
  });

  it('refuses a sealed value moved to another key', async () => {
    const store = createNodeSecureStore();
    await store.setItem('token', secret);
    await store.setItem('email', 'tech@example.com');
    const values = store.sealedValues() as Map<string, SealedValue>;
    // The moved entry is intact and sealed by this same store; what differs is the name it now
    // sits under, and that alone must make the read fail.
    values.set('email', values.get('token')!);
    await expect(store.getItem('email')).rejects.toThrow(`Secure value "email" can't be read`);
    expect(await store.getItem('token')).toBe(secret);
  });

  it('refuses a tampered value', async () => {
    const store = createNodeSecureStore();
    await store.setItem('password', 'hunter22');
    const sealed = store.sealedValues().get('password')!;
    // The view shares the stored buffer, so flipping the lowest bit of the first byte changes the
    // entry in place.
    new Uint8Array(sealed.data)[0] ^= 1;
    await expect(store.getItem('password')).rejects.toThrow("can't be read");
  });
});

describe('fake secure store', () => {
  it('fails the next operation only', async () => {
    const store = createFakeSecureStore({ email: 'a@b.c' });
    // The fake drops the error as it throws it, so the first read rejects and the second finds the
    // initial value.
    store.failNext(new Error('keystore locked'));
    await expect(store.getItem('email')).rejects.toThrow('keystore locked');
    expect(await store.getItem('email')).toBe('a@b.c');
  });
});
