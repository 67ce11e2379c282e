import { type UnknownAction } from '@reduxjs/toolkit';

/** One trip's unfinished upload tasks, as the queue lists them; synchronisation needs only the trip id. */
export interface TripTaskGroupLike {
  readonly tripId: number;
}

/** What trip synchronisation takes from the store and the upload queue, installed at start. */
export interface TripSyncServices {
  dispatch(action: UnknownAction): void;
  getTasksToSyncQueueAsync(): Promise<readonly TripTaskGroupLike[]>;
}

let services: TripSyncServices | null = null;

export function installTripSyncServices(next: TripSyncServices | null): void {
  services = next;
}

export function tripSyncServices(): TripSyncServices {
  if (!services) throw new Error('Trip synchronisation has no store or queue installed');
  return services;
}
