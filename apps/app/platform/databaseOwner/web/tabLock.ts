import { type DatabaseOwner, type DatabaseOwnerState } from '../types';

const LOCK_NAME = 'tarvex-database';
const CHANNEL_NAME = 'tarvex-database-owner';
const MOVE_FLAG = 'tarvex.moveDatabaseHere';
// A reloaded page may start while the page it replaces still holds the lock for a moment.
const START_WAIT_MS = 1500;

interface LetGoMessage {
  type: 'letGo';
}

export interface TabLockEnv {
  locks: LockManager;
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
  /** Survives a reload of this tab only. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reloadPage(): void;
  /** Where a failure to close the files goes; the lock is released all the same. */
  report(error: unknown): void;
}

/** The database engine's part in handing the database between tabs. */
export interface LockedEngine {
  /** Finishes the statements issued and closes the files; the lock is released once it settles. */
  finish(): Promise<void>;
  /** Called each time this tab has the database (again): statements that waited may go. */
  resume(): void;
}

/** What the database engine needs of the tab's hold on the database. */
export interface TabLock extends DatabaseOwner {
  /** Whether this tab holds the database now. */
  readonly holds: boolean;
  attach(engine: LockedEngine): void;
}

/**
 * One tab at a time holds the database, by a Web Lock. Another tab that wants it says so on a
 * BroadcastChannel; the holder finishes its statements, closes the files and releases the lock,
 * which the asking tab has already queued for.
 */
export function createTabLock(env: TabLockEnv): TabLock {
  const listeners = new Set<(state: DatabaseOwnerState) => void>();
  let state: DatabaseOwnerState = 'starting';
  let release: (() => void) | null = null;
  let engine: LockedEngine = { finish: async () => undefined, resume: () => undefined };
  let lettingGo = false;
  // Work the database stays here for (`holdDuring`) until it settles.
  const held = new Set<Promise<unknown>>();
  // The wait for the lock at start, which asking to move the app here ends.
  let startWait: AbortController | null = null;

  const setState = (next: DatabaseOwnerState) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  /** Queues for the lock; true once it is held here, false when `signal` ended the wait first. */
  const take = (signal?: AbortSignal) =>
    new Promise<boolean>((resolve, reject) => {
      env.locks
        .request(LOCK_NAME, signal ? { signal } : {}, () => {
          const held = new Promise<void>((done) => (release = done));
          resolve(true);
          engine.resume();
          return held;
        })
        .catch((error: unknown) => (signal?.aborted ? resolve(false) : reject(error)));
    });

  const letGo = async () => {
    if (lettingGo || !release) return;
    lettingGo = true;
    await Promise.allSettled([...held]);
    try {
      await engine.finish();
    } catch (error) {
      env.report(error);
    }
    const done = release;
    release = null;
    lettingGo = false;
    done?.();
  };

  const lock: TabLock = {
    get state() {
      return state;
    },
    get holds() {
      return release !== null;
    },
    attach(next) {
      engine = next;
      if (release) engine.resume();
    },
    subscribe(listener) {
      const entry = (next: DatabaseOwnerState) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async moveHere() {
      if (state === 'owner' || state === 'moving') return;
      // The wait at start got the lock a moment ago: a second request would queue behind this
      // tab's own hold for ever.
      if (release) return setState('owner');
      startWait?.abort();
      const hadItBefore = state === 'movedAway';
      setState('moving');
      // Queued before asking, so the lock comes here when the holder lets go.
      const taken = take();
      env.channel.postMessage({ type: 'letGo' } satisfies LetGoMessage);
      await taken;
      if (!hadItBefore) return setState('owner');
      // What this page shows is older than what the other tab saved. Statements that waited here
      // run first; then the page starts again, and takes the database straight back.
      await letGo();
      env.session.setItem(MOVE_FLAG, '1');
      env.reloadPage();
    },
    holdDuring(work) {
      if (lettingGo || (state !== 'owner' && state !== 'starting')) return Promise.resolve(null);
      const running = work();
      held.add(running);
      const forget = () => held.delete(running);
      running.then(forget, forget);
      return running;
    },
  };

  env.channel.addEventListener('message', (event: MessageEvent<LetGoMessage>) => {
    if (event.data?.type !== 'letGo' || state !== 'owner') return;
    void letGo().then(() => setState('movedAway'));
  });

  const start = async () => {
    if (env.session.getItem(MOVE_FLAG) !== null) {
      env.session.removeItem(MOVE_FLAG);
      return lock.moveHere();
    }
    const wait = (startWait = new AbortController());
    const timer = setTimeout(() => wait.abort(), START_WAIT_MS);
    const held = await take(wait.signal);
    clearTimeout(timer);
    startWait = null;
    // Asking to move the app here meanwhile decides the state itself.
    if (state === 'starting') setState(held ? 'owner' : 'elsewhere');
  };
  void start();

  return lock;
}

/** The tab lock of this page. */
export function createBrowserTabLock(): TabLock {
  return createTabLock({
    locks: navigator.locks,
    channel: new BroadcastChannel(CHANNEL_NAME),
    session: sessionStorage,
    reloadPage: () => location.reload(),
    report: (error) => console.error('The database could not be closed for another tab', error),
  });
}
