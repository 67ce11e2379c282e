import { sessionToken } from '../core/ApiClient';
import { DB, type DescriptorOf, tableOf } from '../db/DB';
import { queueReports } from './processingNames';

export type QueueDescriptor = DescriptorOf<'BACKGROUND_QUEUE'>;

/** What a queue run works for: the task table named and the session held when it began. */
export interface RunSession {
  readonly queue: QueueDescriptor;
  /** The token the run began with, or its renewal for the same user; never another user's. */
  token(): string | null;
  /** False from a log-out, another user's log-in or another user's tables on, for good. */
  isCurrent(): boolean;
  close(): void;
}

/** Throws when no user's tables are named. */
export function openRunSession(): RunSession {
  const queue = tableOf('BACKGROUND_QUEUE');
  const reports = queueReports();
  const start = reports.session();
  let signedIn = start.token;
  let token = sessionToken();
  let ended = false;
  // A new token of the same signed-in user is a renewal; anything else ends the session.
  const stop = reports.subscribe(() => {
    const now = reports.session();
    if (ended || now.token === signedIn) return;
    if (now.token && signedIn && now.userId === start.userId) token = sessionToken();
    else ended = true;
    signedIn = now.token;
  });
  return {
    queue,
    token: () => token,
    isCurrent: () => !ended && DB.BACKGROUND_QUEUE?.TABLE_NAME === queue.TABLE_NAME,
    close: stop,
  };
}
