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
