// The web entry imports this before anything else, so the database worker loads the engine on its
// own thread while the page is still evaluating the app. It touches no file until it is asked.
let early: Worker | undefined = typeof Worker === 'undefined' ? undefined : startWorker();
// A script that failed to load before the engine listened would leave its requests unanswered.
let earlyFailed = false;
early?.addEventListener('error', () => (earlyFailed = true), { once: true });

export function startWorker(): Worker {
  return new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/** The worker started at load, once, unless it failed; any later call starts a new one. */
export function takeEarlyWorker(): Worker {
  const taken = early;
  early = undefined;
  if (taken && !earlyFailed) return taken;
  taken?.terminate();
  return startWorker();
}
