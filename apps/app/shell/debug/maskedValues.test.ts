import { describe, expect, it } from 'vitest';

import { maskedToken, settingsWithoutSecrets } from './maskedValues';

describe('what the developer screens show of credentials and settings', () => {
  it('shows a token as the mask and its length, never its text', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2lnbmF0dXJl';
    expect(maskedToken(token)).toBe(`*** (${token.length} characters)`);
    expect(maskedToken(null)).toBe('');
  });

  it('masks the secret settings and keeps the plain ones', () => {
    const settings = {
      API_HOST: 'https://api.example.test',
      TIMEOUT: '30000',
      SENTRY_PUBLIC_DSN: 'https://0123abcd@o1.ingest.example.test/42',
      MAPS_API_KEY: 'AIza-secret',
      JWT_SECRET: 'shh',
      EMPTY_TOKEN: '',
    };
    expect(settingsWithoutSecrets(settings)).toEqual({
      API_HOST: 'https://api.example.test',
      TIMEOUT: '30000',
      SENTRY_PUBLIC_DSN: '***',
      MAPS_API_KEY: '***',
      JWT_SECRET: '***',
      EMPTY_TOKEN: '',
    });
  });
});
