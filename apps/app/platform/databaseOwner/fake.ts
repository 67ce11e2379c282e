import { type DatabaseOwner, type DatabaseOwnerState } from './types';

export interface FakeDatabaseOwner extends DatabaseOwner {
  /** Moves to `state` and tells the listeners. */
  moveTo(state: DatabaseOwnerState): void;
  /** How often `moveHere` was asked. */
  readonly moveRequests: number;
}

/** A scriptable owner for screen tests; `moveHere` only counts, the test moves the state. */
export function createFakeDatabaseOwner(state: DatabaseOwnerState = 'owner'): FakeDatabaseOwner {
  const listeners = new Set<(state: DatabaseOwnerState) => void>();
  let current = state;
  let moveRequests = 0;
  return {
    get state() {
      return current;
    },
    get moveRequests() {
      return moveRequests;
    },
    subscribe(listener) {
      const entry = (next: DatabaseOwnerState) => listener(next);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    moveTo(next) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
    async moveHere() {
      moveRequests += 1;
    },
    holdDuring: (work) => (current === 'owner' ? work() : Promise.resolve(null)),
  };
}
