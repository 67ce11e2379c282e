/** Who is signed in, as the queue needs it: a run belongs to one session. */
export interface QueueSession {
  token: string | null;
  userId: number | null;
}

/**
 * What the queue tells the app's state (its own slice's actions and the busy registry's names),
 * and what it reads of it: the session, and a call at each change of the state.
 */
export interface QueueReports {
  dispatch(action: { type: string; payload?: unknown }): void;
  markBusy(name: string): void;
  unmarkBusy(name: string): void;
  session(): QueueSession;
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

// The state store sits a layer above; whoever makes it hands these down.
let reports: QueueReports | undefined;

export function setQueueReports(next: QueueReports | null): void {
  reports = next ?? undefined;
}

export function queueReports(): QueueReports {
  if (!reports) throw new Error('The state store is not made yet');
  return reports;
}

// The app slice's busy registry: each start adds the name, the end removes every copy of it.
export const markBusy = (name: string) => queueReports().markBusy(name);
export const unmarkBusy = (name: string) => queueReports().unmarkBusy(name);
