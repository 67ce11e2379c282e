/*
 * Checks how device services are installed, looked up and loaded late. The registry keeps its
 * state at module level, so it carries over between these tests: the first one needs `probe` to be
 * still uninstalled, and later ones reset what they depend on.
 */
import { describe, expect, it } from 'vitest';

import { deferPlatform, installPlatform, loadDeferredPlatform, service, type Platform } from './registry';

declare module './registry' {
  interface Platform {
    probe?: { name: string };
    other?: { name: string };
  }
}

describe('installPlatform', () => {
  it('names the facility a caller asked for before it was installed', () => {
    expect(() => service('probe' as keyof Platform)).toThrow('Device service "probe" is not installed');
  });

  it('replaces only the facilities a later call names', () => {
    installPlatform({ probe: { name: 'first' }, other: { name: 'kept' } });
    installPlatform({ probe: { name: 'second' } });
    expect(service('probe')?.name).toBe('second');
    expect(service('other')?.name).toBe('kept');
  });
});

describe('deferPlatform', () => {
  it('installs the deferred facilities at the first load, once, and fetches again after a failed load', async () => {
    const loads: string[] = [];
    let fail = true;
    deferPlatform(async () => {
      loads.push(fail ? 'failed' : 'loaded');
      if (fail) throw new Error('offline');
      return { probe: { name: 'deferred' } };
    });
    // Assigning undefined overwrites the `probe` left by an earlier test, and the lookup treats
    // undefined as not installed.
    installPlatform({ probe: undefined });
    expect(() => service('probe' as keyof Platform)).toThrow('Device service "probe" is not installed');

    await expect(loadDeferredPlatform()).rejects.toThrow('offline');
    fail = false;
    // Two simultaneous calls and a later one must share a single fetch, hence one "loaded" after
    // the one "failed".
    await Promise.all([loadDeferredPlatform(), loadDeferredPlatform()]);
    await loadDeferredPlatform();
    expect(service('probe')?.name).toBe('deferred');
    expect(loads).toEqual(['failed', 'loaded']);
  });

  it('has nothing to fetch when nothing is deferred', async () => {
    // Null drops the loader the previous test registered.
    deferPlatform(null);
    await expect(loadDeferredPlatform()).resolves.toBeUndefined();
  });
});
