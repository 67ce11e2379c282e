/*
 * Checks how the worker started at module load is handed over: once, and only if its script has
 * not failed. A fake Worker class records the instances it creates, so the tests can count them
 * and make one fail without a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's Worker that can fail to load its script. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  terminated = false;
  constructor(readonly url: URL) {
    super();
    FakeWorker.started.push(this);
  }
  terminate() {
    this.terminated = true;
  }
  failToLoad() {
    this.dispatchEvent(new Event('error'));
  }
}

async function loadModule() {
  // The order matters: the cached module must be dropped and the fake put in place before the
  // import, because the module starts its worker while it loads.
  FakeWorker.started = [];
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
  return import('./earlyWorker');
}

describe('the early database worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts at load and is handed over once; later calls start their own', async () => {
    const { takeEarlyWorker } = await loadModule();
    expect(FakeWorker.started).toHaveLength(1);
    const [early] = FakeWorker.started;
    expect(takeEarlyWorker()).toBe(early);
    const next = takeEarlyWorker();
    expect(next).not.toBe(early);
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('is replaced when its script failed before anyone listened', async () => {
    const { takeEarlyWorker } = await loadModule();
    const [early] = FakeWorker.started;
    // The error comes before the worker is taken, so takeEarlyWorker must end this one and start
    // another.
    early!.failToLoad();
    const taken = takeEarlyWorker();
    expect(taken).not.toBe(early);
    expect(early!.terminated).toBe(true);
    expect(String((taken as unknown as FakeWorker).url)).toMatch(/sqliteWorker/);
  });
});
