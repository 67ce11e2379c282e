import { type UnknownAction } from '@reduxjs/toolkit';

/** What the session and notification workflows take from the navigator and the upload queue. */
export interface EngineServices {
  /** The navigator's action that resets the main stack to the single route "Dashboard". */
  resetToDashboard(): UnknownAction;
  /** The navigator's action that opens a route of the main stack with parameters. */
  navigate(routeName: string, params: Record<string, unknown>): UnknownAction;
  registerBackgroundTask(): Promise<void>;
  unregisterBackgroundTask(): Promise<void>;
}

let services: EngineServices | null = null;

export function installEngineServices(next: EngineServices | null): void {
  services = next;
}

export function engineServices(): EngineServices {
  if (!services) throw new Error('The workflows have no navigator or queue installed');
  return services;
}
