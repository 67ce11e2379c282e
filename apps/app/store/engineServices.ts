/** What the session workflows take from the upload queue. */
export interface EngineServices {
  registerBackgroundTask(): Promise<void>;
  unregisterBackgroundTask(): Promise<void>;
}

let services: EngineServices | null = null;

export function installEngineServices(next: EngineServices | null): void {
  services = next;
}

export function engineServices(): EngineServices {
  if (!services) throw new Error('The session workflows have no upload queue installed');
  return services;
}
