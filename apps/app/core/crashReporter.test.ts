import { beforeEach, expect, it } from 'vitest';

import { createRecordingCrashReporting } from '../platform/crashReporting/fake';
import { createNodeDevice } from '../platform/device/node/nodeDevice';
import { installPlatform } from '../platform/registry';
import crashReporter, { setup } from './crashReporter';
import { MASK } from './log/maskSecrets';

let reporting = createRecordingCrashReporting();
const device = (isDevelopmentClient: boolean) =>
  createNodeDevice({
    isDevelopmentClient,
    manifest: {
      version: '2.3.0',
      versionCode: 41,
      extra: { API_HOST: 'http://127.0.0.1', TIMEOUT: '1000', SENTRY_PUBLIC_DSN: 'https://key@errors.example/3' },
    },
  });

beforeEach(() => {
  reporting = createRecordingCrashReporting();
  installPlatform({ crashReporting: reporting, device: device(false) });
});

it('starts with the data source name and tags every report with the build', () => {
  setup();
  expect(reporting.options).toEqual({ dsn: 'https://key@errors.example/3', enabled: true, debug: false });
  expect(reporting.tags).toEqual({
    buildVersion: '41',
    standaloneBuildVersion: 'unknown',
    environment: 'dev',
    release: 'local@2.3.0-41',
  });
});

it('stays off inside the development client', () => {
  installPlatform({ device: device(true) });
  setup();
  expect(reporting.options?.enabled).toBe(false);
});

it('never passes a credential on', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2lnbmF0dXJl';
  const error = new Error(`Statement failed for ${jwt}`);
  crashReporter.captureException(error, {
    query: 'INSERT INTO tarvex_v2_auth VALUES (?, ?, ?)',
    params: [1, jwt, 'a@b.c'],
    password: 'hunter22',
  });
  crashReporter.addBreadcrumb({ message: 'login', data: { token: jwt, userId: 7 } });
  crashReporter.captureMessage(`Bearer ${jwt}`);

  const sent = JSON.stringify([
    reporting.exceptions.map((e) => [String(e.error), e.extra]),
    reporting.breadcrumbs,
    reporting.messages,
  ]);
  expect(sent).not.toMatch(/eyJ|hunter22/);
  expect(reporting.exceptions[0].extra).toEqual({
    query: 'INSERT INTO tarvex_v2_auth VALUES (?, ?, ?)',
    params: [1, MASK, 'a@b.c'],
    password: MASK,
  });
  expect(reporting.breadcrumbs[0].data).toEqual({ token: MASK, userId: 7 });
});

it('passes the signed-in user as given', () => {
  crashReporter.setUser({ id: 7, username: 'Tess Tech', extra: { server: 'http://127.0.0.1' } });
  expect(reporting.user).toEqual({ id: 7, username: 'Tess Tech', extra: { server: 'http://127.0.0.1' } });
});
