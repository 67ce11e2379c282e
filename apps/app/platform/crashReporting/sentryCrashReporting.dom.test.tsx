import { expect, it, vi } from 'vitest';

import { sentryCrashReporting } from './web/sentryCrashReporting';

it('accepts every call and sends nothing without a data source name', () => {
  const fetch = vi.spyOn(globalThis, 'fetch');
  expect(() => {
    sentryCrashReporting.init({ dsn: '', enabled: true, debug: false });
    sentryCrashReporting.setTags({ release: 'local@0.0.1-unpublished' });
    sentryCrashReporting.setUser({ id: 7, username: 'Tess', extra: { server: 'http://127.0.0.1' } });
    sentryCrashReporting.addBreadcrumb({ message: 'step' });
    sentryCrashReporting.captureMessage('hello');
    sentryCrashReporting.captureException(new Error('boom'), { id: 1 });
    sentryCrashReporting.setUser(null);
  }).not.toThrow();
  expect(fetch).not.toHaveBeenCalled();
});
