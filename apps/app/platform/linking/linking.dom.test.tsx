/*
 * Puts the browser opener and the fake through the same list of links, then tests what is
 * particular to each. Clicks on anchors are recorded instead of followed, and the record starts
 * empty before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakeLinking } from './fake';
import { type UrlOpener } from './types';
import { webLinking } from './web/webLinking';

// A click on an anchor would make happy-dom navigate; record what would have been followed instead.
let followed: { href: string; target: string; rel: string }[];
beforeEach(() => {
  followed = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // `getAttribute` gives the link as it was written, where the `href` property would give the
    // resolved one.
    followed.push({ href: this.getAttribute('href') ?? '', target: this.target, rel: this.rel });
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * `opened` is a function because `followed` is a new array for each case; reading it late gets the
 * current one.
 */
const subjects: [string, () => { linking: UrlOpener; opened: () => string[] }][] = [
  ['web', () => ({ linking: webLinking, opened: () => followed.map((link) => link.href) })],
  [
    'fake',
    () => {
      const linking = createFakeLinking();
      return { linking, opened: () => linking.opened };
    },
  ],
];

describe.each(subjects)('URL opener (%s)', (_name, make) => {
  it.each([
    ['tel:+1312555-0100', true],
    ['mailto:a@b.example', true],
    ['https://maps.google.com/maps?daddr=Here', true],
    ['http://127.0.0.1/', true],
    ['market://details?id=com.tarvex.ravonix', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
  ])('can open %s: %s', async (url, openable) => {
    const { linking, opened } = make();
    await expect(linking.canOpenURL(url)).resolves.toBe(openable);
    if (openable) {
      await linking.openURL(url);
      expect(opened()).toEqual([url]);
    } else {
      // `openURL` checks the scheme itself and throws before anything is clicked or recorded, even
      // when the caller skipped `canOpenURL`.
      await expect(linking.openURL(url)).rejects.toThrow(`No application can open ${url}`);
      expect(opened()).toEqual([]);
    }
  });
});

describe('web URL opener', () => {
  it('opens web pages in a new tab without handing it our page', async () => {
    await webLinking.openURL('https://x.example/');
    await webLinking.openURL('tel:+555');
    // The phone link keeps an empty `target` and `rel`, since only http and https links are given
    // a new tab.
    expect(followed).toEqual([
      { href: 'https://x.example/', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'tel:+555', target: '', rel: '' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});

describe('fake URL opener', () => {
  it('can play a device whose dialler check always says no', async () => {
    const linking = createFakeLinking();
    linking.hidesDialler = true;
    await expect(linking.canOpenURL('tel:+555')).resolves.toBe(false);
    // `hidesDialler` affects the question alone; opening goes by `openableSchemes`, where `tel` is
    // still listed.
    await linking.openURL('tel:+555');
    expect(linking.opened).toEqual(['tel:+555']);
  });
});
