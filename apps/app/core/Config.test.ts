/*
 * Checks how the app's build settings and build facts are derived from a device manifest. Most
 * cases call the pure readers, readConfigSettings and makeBuildFacts, with a hand-made input. One
 * case in each group instead installs a Node device and reads the shared Config or BuildInfo
 * object. Those objects keep the first manifest they read for the life of the module, so no
 * earlier case here may touch their manifest-backed getters.
 */
import { describe, expect, it } from 'vitest';

import { createNodeDevice } from '../platform/device/node/nodeDevice';
import { installPlatform } from '../platform/registry';
import { BuildInfo, makeBuildFacts } from './BuildInfo';
import { Config, readConfigSettings } from './Config';

/**
 * The case's own settings are spread last, so they replace the valid defaults; even an explicit
 * undefined does, which is how the missing time-out is tested.
 */
const settings = (extra: Record<string, string | undefined>) =>
  readConfigSettings({ TIMEOUT: '30000', SENTRY_PUBLIC_DSN: '', ...extra });

describe('Config', () => {
  // Just one "/" is cut from the end, so a host ending in "//" keeps the other.
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com/'],
  ])('takes the back-end host %s as %s', (host, url) => {
    expect(settings({ API_HOST: host }).url).toBe(url);
  });

  it('reads the time-out as milliseconds and the data source name as given', () => {
    expect(
      settings({ API_HOST: 'http://127.0.0.1:8080', TIMEOUT: '15000', SENTRY_PUBLIC_DSN: 'https://k@o.example/1' }),
    ).toEqual({
      url: 'http://127.0.0.1:8080',
      connectionTimeout: 15000,
      sentryDSN: 'https://k@o.example/1',
    });
  });

  // Number() turns undefined and "soon" into NaN and the empty text into 0; the check is written
  // as "not greater than 0", so NaN fails it along with 0 and -5.
  it.each([undefined, '', 'soon', '-5', '0'])('refuses the time-out %j', (timeout) => {
    expect(() => settings({ API_HOST: 'h', TIMEOUT: timeout })).toThrow('TIMEOUT');
  });

  it('reads the installed device manifest at first use and keeps the fixed values', () => {
    installPlatform({
      device: createNodeDevice({ manifest: { extra: { API_HOST: 'http://127.0.0.1:9/', TIMEOUT: '1234' } } }),
    });
    expect([Config.url, Config.connectionTimeout, Config.sentryDSN, Config.defaultUser]).toEqual([
      'http://127.0.0.1:9',
      1234,
      '',
      '',
    ]);
    expect([
      Config.foregroundReuploadTimeout,
      Config.backgroundReuploadTimeout,
      Config.unstuckRunningTasksTimeout,
    ]).toEqual([5, 10, 4]);
    Config.defaultUser = 'tech@example.com';
    expect(Config.defaultUser).toBe('tech@example.com');
  });
});

describe('build facts', () => {
  it('names a published build by channel, version and version code', () => {
    const facts = makeBuildFacts({
      version: '2.3.0',
      versionCode: 41,
      platformVersionCode: 41,
      releaseChannel: 'production',
      extra: {},
    });
    expect(facts).toMatchObject({
      runningVersion: 'v2.3.0',
      environment: 'production',
      release: 'production@2.3.0-41',
    });
    expect(`v${facts.appVersion} b.${facts.buildVersion}`).toBe('v2.3.0 b.41');
  });

  // With no channel the two fallbacks differ: the environment reads "dev" while the release starts
  // with "local". The empty version leaves nothing between "@" and "-".
  it('falls back for a manifest without channel, version or version codes', () => {
    expect(makeBuildFacts({ extra: {} })).toEqual({
      appVersion: '',
      buildVersion: 'unpublished',
      standaloneBuildVersion: 'unknown',
      environment: 'dev',
      release: 'local@-unpublished',
      runningVersion: 'v',
      isDebugEnabled: false,
    });
  });

  // A version code given as text ends up in the name just as the number 41 does.
  it('starts the release name with "local" when there is no channel', () => {
    expect(makeBuildFacts({ version: '2.3.0', versionCode: '41', extra: {} }).release).toBe('local@2.3.0-41');
  });

  it('reads the installed manifest', () => {
    installPlatform({ device: createNodeDevice({ manifest: { version: '9.1.0', versionCode: 7 } }) });
    expect([BuildInfo.runningVersion, BuildInfo.release, BuildInfo.isDebugEnabled]).toEqual([
      'v9.1.0',
      'local@9.1.0-7',
      false,
    ]);
  });
});
