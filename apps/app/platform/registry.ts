import { loadOnce } from './loadOnce';

/**
 * The device services the app can reach. Each facility adds its own entry to `Platform`
 * from its `types.ts` (declaration merging), so facilities never edit a shared list.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Platform {}

const installed: Partial<Platform> = {};

/** Installs implementations, per facility; a later call replaces only the facilities it names. */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(installed, services);
}

/** The installed implementation of one facility; throws when the entry module or test forgot it. */
export function service<K extends keyof Platform>(name: K): Platform[K] {
  const found = installed[name];
  if (found === undefined) throw new Error(`Device service "${String(name)}" is not installed`);
  return found as Platform[K];
}

let deferred: (() => Promise<void>) | null = null;

/**
 * Names where the implementations that only the signed-in screens use come from, so their code is
 * fetched with those screens rather than before the log-in screen; `loadDeferredPlatform` installs them.
 */
export function deferPlatform(load: (() => Promise<Partial<Platform>>) | null): void {
  deferred = load && loadOnce(async () => installPlatform(await load()));
}

/** Installs the deferred implementations once (at once when none are deferred); a failed fetch is tried again next time. */
export function loadDeferredPlatform(): Promise<void> {
  return deferred ? deferred() : Promise.resolve();
}
