import { describe, expect, it } from 'vitest';

import { installPlatform, service, type Platform } from './registry';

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
