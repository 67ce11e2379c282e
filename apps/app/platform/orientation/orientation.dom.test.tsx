/*
 * Holds the browser's orientation service and the scripted one to the same contract, with three
 * kinds of browser: no lock, a refused lock and a working one. Each subject tells whether its
 * locks should take effect and how to turn it, by resizing the window or by turning the fake. The
 * cases change the global `screen` and the viewport, which are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createFakeOrientation } from './fake';
import { type Orientation, type OrientationService } from './types';
import { webOrientation } from './web/webOrientation';

interface Subject {
  orientation: OrientationService;
  canLock: boolean;
  /** Turns the device (or the window) to portrait or landscape. */
  turn(portrait: boolean): Promise<void>;
}

const happyDOM = (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } })
  .happyDOM;

async function turnWindow(portrait: boolean) {
  // The web service takes portrait from a height at least equal to the width, so 412 by 915 is
  // portrait and 915 by 412 is landscape.
  happyDOM.setViewport(portrait ? { width: 412, height: 915 } : { width: 915, height: 412 });
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A browser's `screen.orientation` whose lock does what `lock` does. */
function browserOrientation(lock: () => Promise<void>) {
  // A real event target is needed because the web service adds its change listener to
  // `screen.orientation`. The type stays primary, so only the window's shape changes the answer.
  const target = new EventTarget();
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: Object.assign(target, { type: 'portrait-primary', lock, unlock: () => undefined }),
  });
}

afterEach(async () => {
  Reflect.deleteProperty(screen, 'orientation');
  await turnWindow(true);
});

const subjects: [string, () => Promise<Subject>][] = [
  ['web, a browser without the lock', async () => ({ orientation: webOrientation, canLock: false, turn: turnWindow })],
  [
    'web, a browser that refuses the lock outside full screen',
    async () => {
      browserOrientation(() => Promise.reject(new DOMException('Not in full screen', 'NotSupportedError')));
      return { orientation: webOrientation, canLock: false, turn: turnWindow };
    },
  ],
  [
    'web, a browser that locks',
    async () => {
      browserOrientation(() => Promise.resolve());
      return { orientation: webOrientation, canLock: true, turn: turnWindow };
    },
  ],
  [
    'fake',
    async () => {
      const orientation = createFakeOrientation();
      return {
        orientation,
        canLock: true,
        turn: async (portrait) => orientation.turn(portrait ? 'portraitUp' : 'landscapeLeft'),
      };
    },
  ],
];

describe.each(subjects)('orientation (%s)', (_name, make) => {
  it('answers whether a lock took effect, and never rejects', async () => {
    const { orientation, canLock } = await make();
    await expect(orientation.lock('landscapeLeft')).resolves.toBe(canLock);
    await expect(orientation.lock('portraitUp')).resolves.toBe(canLock);
    // Letting the screen free succeeds even where `canLock` is false, since there is nothing to
    // hold.
    await expect(orientation.lock('all')).resolves.toBe(true);
  });

  it('tells each change once, until the listener unsubscribes', async () => {
    const { orientation, turn } = await make();
    await turn(true);
    const heard: Orientation[] = [];
    const stop = orientation.addChangeListener((next) => heard.push(next));
    await turn(false);
    // The repeated turn must stay silent: both services compare with the last orientation before
    // they call a listener.
    await turn(false);
    await expect(orientation.current()).resolves.toBe('landscapeLeft');
    await turn(true);
    stop();
    await turn(false);
    expect(heard).toEqual(['landscapeLeft', 'portraitUp']);
  });
});

describe('fake orientation', () => {
  it('holds a lock against turns until the screen is let free', async () => {
    const orientation = createFakeOrientation();
    const heard: Orientation[] = [];
    orientation.addChangeListener((next) => heard.push(next));
    await orientation.lock('landscapeLeft');
    // Ignored, because the lock holds landscape. Releasing the lock doesn't turn the device
    // either, so the next thing heard is the turn to `portraitDown`.
    orientation.turn('portraitUp');
    await orientation.lock('all');
    orientation.turn('portraitDown');
    expect(heard).toEqual(['landscapeLeft', 'portraitDown']);
    expect(orientation.locks).toEqual(['landscapeLeft', 'all']);
  });
});
