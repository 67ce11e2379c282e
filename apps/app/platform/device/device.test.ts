/*
 * Checks two functions that turn plain input into device facts, using literal values so that no
 * real browser or build is involved. `webManifest` gets the build variables and the page origin as
 * arguments; `describeUserAgent` gets a user agent text and is compared with the full set of facts
 * expected.
 */
import { describe, expect, it } from 'vitest';

import { describeUserAgent } from './web/userAgent';
import { webManifest } from './web/webDevice';

describe('web manifest', () => {
  it('points at the page origin with the default time-out and no crash reporting', () => {
    const manifest = webManifest({ MODE: 'production', DEV: false }, 'http://127.0.0.1:4173');
    // An exact comparison: MODE and DEV from the input must not turn up among the extra settings.
    expect(manifest.extra).toEqual({ API_HOST: 'http://127.0.0.1:4173', TIMEOUT: '30000', SENTRY_PUBLIC_DSN: '' });
    expect(manifest).toMatchObject({ versionCode: undefined, releaseChannel: undefined });
    // Matched by shape, so a version bump doesn't break the test. The pattern has no end anchor,
    // so a suffix as in 2.3.0-beta passes too.
    expect(manifest.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('takes the build settings from VITE_ variables', () => {
    const manifest = webManifest(
      {
        VITE_API_HOST: 'https://api.example.com/',
        VITE_TIMEOUT: '10000',
        VITE_SENTRY_PUBLIC_DSN: 'https://k@o.example/1',
        VITE_APP_VERSION: '2.3.0',
        VITE_BUILD_NUMBER: '41',
        VITE_RELEASE_CHANNEL: 'staging',
        BASE_URL: '/',
      },
      'http://127.0.0.1:4173',
    );
    // These three become members of the manifest itself, and the build number stays the text '41';
    // the other VITE_ settings land in `extra` without their prefix.
    expect(manifest).toMatchObject({ version: '2.3.0', versionCode: '41', releaseChannel: 'staging' });
    expect(manifest.extra).toMatchObject({
      API_HOST: 'https://api.example.com/',
      TIMEOUT: '10000',
      SENTRY_PUBLIC_DSN: 'https://k@o.example/1',
    });
    // Needs its own check, since `toMatchObject` above tolerates additional members.
    expect(manifest.extra).not.toHaveProperty('BASE_URL');
  });
});

describe('user agent', () => {
  // Each row pairs an agent with its facts. Among the Android rows, those with "Mobile" are phones
  // and the one without is a tablet. A model given only as "K" counts as unknown, and the iPhone's
  // 17_2_1 is expected with dots, as 17.2.1.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '14', modelName: 'Pixel 8', deviceType: 'PHONE' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '10', modelName: null, deviceType: 'PHONE' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { osName: 'Android', osVersion: '13', modelName: 'SM-X700', deviceType: 'TABLET' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { osName: 'iOS', osVersion: '17.2.1', modelName: null, deviceType: 'PHONE' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0 Safari/537.36',
      { osName: 'Linux', osVersion: '', modelName: null, deviceType: 'DESKTOP' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      { osName: 'Windows', osVersion: '10.0', modelName: null, deviceType: 'DESKTOP' },
    ],
    ['', { osName: 'unknown', osVersion: '', modelName: null, deviceType: 'UNKNOWN' }],
  ])('reads %s', (agent, facts) => {
    expect(describeUserAgent(agent)).toEqual(facts);
  });
});
