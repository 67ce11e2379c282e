/** The part of the state store the queue uses: it dispatches its progress and busy names. */
export interface QueueStore {
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

let store: QueueStore | null = null;

/** Hands the queue the state store; the app's entry calls it once the store is made. */
export function setQueueStore(next: QueueStore | null): void {
  store = next;
}

/** The store, read at the time of the call; throws when the entry hasn't handed it over. */
export function queueStore(): QueueStore {
  if (!store) throw new Error('The queue has no state store: call setQueueStore at start');
  return store;
}
