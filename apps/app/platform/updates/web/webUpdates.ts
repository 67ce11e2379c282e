import { type FetchedUpdate, type UpdateCheck, type UpdateEvent, type UpdatesService } from '../types';
import { entryOf } from './servedBuild';

export interface WebUpdatesEnv {
  /** The app's page on its server. */
  pageUrl: string;
  /** The entry script of the running build, or null when the page names none (a development server). */
  runningEntry(): string | null;
  fetch: typeof fetch;
  /** The page's service workers, where the browser has them. */
  serviceWorker?: ServiceWorkerContainer;
  /** Loads the page again. */
  reloadPage(): void;
}

// The message a waiting worker built with Workbox takes as leave to replace the running one.
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * A new build of the app on its own server. Where a service worker runs the page, its update
 * detection is used: a worker that installed a newer build and waits is the update, and starting
 * it is letting it take over and loading the page again. Otherwise the served page is compared
 * with the running one and the new entry script fetched ahead. Nothing is taken from another origin.
 */
export function createWebUpdates(env: WebUpdatesEnv): UpdatesService {
  const listeners = new Set<(event: UpdateEvent) => void>();
  const watched = new WeakSet<ServiceWorkerRegistration>();
  const origin = new URL(env.pageUrl).origin;
  // Each newer build is announced once, however many ways it was found.
  const announced = new Set<ServiceWorker | string>();
  let launched = false;

  const emit = (event: UpdateEvent) => {
    for (const listener of [...listeners]) listener(event);
  };
  const announce = (build: ServiceWorker | string) => {
    if (announced.has(build)) return;
    announced.add(build);
    emit({ type: 'updateAvailable' });
  };

  /** The registration of the worker that runs this page, or null when none does. */
  const registration = async () => {
    const container = env.serviceWorker;
    if (!container?.controller) return null;
    const found = (await container.getRegistration()) ?? null;
    if (found && !watched.has(found)) {
      watched.add(found);
      found.addEventListener('updatefound', () => {
        const worker = found.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') announce(worker);
          // A worker that fails while installing could not fetch the new build.
          else if (worker.state === 'redundant' && !announced.has(worker))
            emit({ type: 'error', message: 'The new build could not be fetched' });
        });
      });
    }
    return found;
  };

  const servedEntry = async () => {
    const answer = await env.fetch(env.pageUrl, { cache: 'no-store', credentials: 'same-origin' });
    if (!answer.ok) throw new Error(`The app's page answered ${answer.status}`);
    return entryOf(await answer.text(), env.pageUrl);
  };

  // Into the browser's cache, so that the reload finds the new build on a poor connection too.
  const fetchEntry = async (entry: string) => {
    if (new URL(entry).origin !== origin) return;
    const answer = await env.fetch(entry, { credentials: 'same-origin' });
    if (!answer.ok) throw new Error(`The new build answered ${answer.status}`);
  };

  const newerEntry = async () => {
    const running = env.runningEntry();
    const served = await servedEntry();
    return running && served && served !== running ? served : null;
  };

  const service: UpdatesService = {
    addListener(listener) {
      const entry = (event: UpdateEvent) => listener(event);
      listeners.add(entry);
      if (!launched) {
        launched = true;
        setTimeout(() => void launchCheck(), 0);
      }
      return () => {
        listeners.delete(entry);
      };
    },

    async checkForUpdate(): Promise<UpdateCheck> {
      const worker = await registration();
      if (worker) {
        if (!worker.waiting) await worker.update();
        return { isAvailable: Boolean(worker.waiting ?? worker.installing) };
      }
      return { isAvailable: (await newerEntry()) !== null };
    },

    async fetchUpdate(): Promise<FetchedUpdate> {
      const worker = await registration();
      if (worker) {
        if (!worker.waiting && !worker.installing) await worker.update();
        await installed(worker);
        return { isNew: worker.waiting !== null };
      }
      const entry = await newerEntry();
      if (!entry) return { isNew: false };
      await fetchEntry(entry);
      return { isNew: true };
    },

    async reload() {
      const worker = await registration();
      const waiting = worker?.waiting;
      if (waiting && env.serviceWorker) {
        const container = env.serviceWorker;
        await new Promise<void>((resolve) => {
          container.addEventListener('controllerchange', () => resolve(), { once: true });
          waiting.postMessage(SKIP_WAITING);
        });
      }
      env.reloadPage();
    },
  };

  // Once per run: a server that can't be reached stays quiet, a build found but not fetched is an error.
  async function launchCheck() {
    let entry: string | null;
    try {
      const worker = await registration();
      if (worker) {
        // A newer worker announces itself once installed; one may wait since an earlier run.
        if (worker.waiting) announce(worker.waiting);
        else await worker.update();
        return;
      }
      entry = await newerEntry();
    } catch {
      return;
    }
    if (!entry) return emit({ type: 'noUpdateAvailable' });
    try {
      await fetchEntry(entry);
      announce(entry);
    } catch (error) {
      emit({ type: 'error', message: error instanceof Error ? error.message : String(error) });
    }
  }

  return service;
}

/** Resolves when the worker being installed, if any, has finished (installed or failed). */
function installed(registration: ServiceWorkerRegistration): Promise<void> {
  const worker = registration.installing;
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state !== 'installing') {
        worker.removeEventListener('statechange', settle);
        resolve();
      }
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/** The updates of the page this runs in. */
export function createBrowserUpdates(): UpdatesService {
  return createWebUpdates({
    pageUrl: new URL(import.meta.env.BASE_URL, location.href).href,
    runningEntry: () => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      return script ? script.src : null;
    },
    fetch: (input, init) => fetch(input, init),
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reloadPage: () => location.reload(),
  });
}
