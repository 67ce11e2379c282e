import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { createNodeDevice } from '../platform/device/node/nodeDevice';
import { type DeviceConstants } from '../platform/device/types';
import { createFakeLinking, type FakeLinking } from '../platform/linking/fake';
import { installPlatform } from '../platform/registry';
import { type LogRecord, setLogOutput } from './Log';
import { type OpenHandler, OpenIn } from './OpenIn';

let linking: FakeLinking;
let lines: string[];
beforeEach(() => {
  linking = createFakeLinking();
  installPlatform({ linking, device: createNodeDevice() });
  lines = [];
  setLogOutput(({ level, channel, text }: LogRecord) => {
    if (channel === 'contrib') lines.push(`${level} ${text}`);
  });
});
afterAll(() => setLogOutput(null));

describe('link texts', () => {
  it.each<[string, OpenHandler, string]>([
    ['a number with its country code', OpenIn.phoneApp('+1 (312) 555-0100'), 'tel:+1312555-0100'],
    ['a number without it', OpenIn.phoneApp('(312) 555-0100'), 'tel:+312555-0100'],
    ['a number with dots and words', OpenIn.phoneApp('312.555.0100 ext'), 'tel:+312.555.0100'],
    ['a numeric number', OpenIn.phoneApp(3125550100), 'tel:+3125550100'],
    ['an e-mail address', OpenIn.emailApp('manager+7@store.example'), 'mailto:manager%2B7@store.example'],
    [
      'an address that tries to add a subject and a body',
      OpenIn.emailApp('a@b.example?subject=Hi&body=x'),
      'mailto:a@b.example%3Fsubject%3DHi%26body%3Dx',
    ],
    [
      'a job location',
      OpenIn.mapApp('100 Main St, Springfield, IL 62701, United States'),
      'https://maps.google.com/maps?daddr=100%20Main%20St%2C%20Springfield%2C%20IL%2062701%2C%20United%20States',
    ],
    [
      'a location with "&" and "#"',
      OpenIn.mapApp('Mall A & B #5'),
      'https://maps.google.com/maps?daddr=Mall%20A%20%26%20B%20%235',
    ],
    [
      'a web page',
      OpenIn.webBrowser('https://api.example/terms-and-conditions/'),
      'https://api.example/terms-and-conditions/',
    ],
  ])('%s', async (_what, open, url) => {
    await open();
    expect(linking.opened).toEqual([url]);
  });
});

describe('opening', () => {
  it('logs what it opens', async () => {
    await OpenIn.phoneApp('555')();
    await OpenIn.emailApp('a@b.example')();
    await OpenIn.mapApp('Here')();
    await OpenIn.webBrowser('https://x.example/')();
    expect(lines).toEqual([
      'info Opening number in phone app',
      'debug Phone opening uri: tel:+555',
      'info Opening number in email app',
      'debug Email opening uri: mailto:a@b.example',
      'info Opening address in map app',
      'debug Map opening uri: https://maps.google.com/maps?daddr=Here',
      'info Opening url in browser app',
      'debug Opening url: https://x.example/',
    ]);
  });

  it.each<[string, () => OpenHandler, string]>([
    ['a dialler link', () => OpenIn.phoneApp('555'), 'tel:+555'],
    ['a mail link', () => OpenIn.emailApp('a@b.example'), 'mailto:a@b.example'],
    [
      'a web link',
      () => OpenIn.webBrowser('market://details?id=com.tarvex.ravonix'),
      'market://details?id=com.tarvex.ravonix',
    ],
  ])('logs %s the device cannot open, and opens nothing', async (_what, handler, url) => {
    linking.openableSchemes.clear();
    await handler()();
    expect(linking.opened).toEqual([]);
    expect(lines).toContain(`error ${url} is not supported`);
  });

  it.each<[string, number | null, boolean]>([
    ['Android', 30, true],
    ['Android', 34, true],
    ['Android', 29, false],
    ['iOS', null, false],
    ['Linux', null, false],
  ])('on %s at API level %s opens a dialler link the check cannot see: %s', async (osName, platformApiLevel, opens) => {
    installPlatform({ device: { device: { osName, platformApiLevel } } as unknown as DeviceConstants });
    linking.hidesDialler = true;
    await OpenIn.phoneApp('555')();
    expect(linking.asked).toEqual(['tel:+555']);
    expect(linking.opened).toEqual(opens ? ['tel:+555'] : []);
  });

  it('opens map directions without asking first', async () => {
    await OpenIn.mapApp('Here')();
    expect(linking.asked).toEqual([]);
  });

  it('logs a failure with the link and never passes it on', async () => {
    linking.failNextOpen(new Error('activity not found'));
    await expect(OpenIn.phoneApp('555')()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('error Error opening uri Error: activity not found tel:+555');
  });
});
