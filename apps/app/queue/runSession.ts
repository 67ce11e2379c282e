import { sessionToken } from '../core/ApiClient';
import { DB, type DescriptorOf, tableOf } from '../db/DB';
import { queueReports, type QueueSession } from './processingNames';

export type QueueDescriptor = DescriptorOf<'BACKGROUND_QUEUE'>;

/** What a queue run works for: the task table named and the session held when it began. */
export interface RunSession {
  readonly queue: QueueDescriptor;
  /** The token the run began with, or its renewal for the same user; never another user's. */
  token(): string | null;
  /**
   * False from a log-out, another user's log-in or another user's tables on, for good; false from
   * the start when nobody was signed in (between a log-out and the next log-in).
   */
  isCurrent(): boolean;
  close(): void;
}

/**
 * Throws when no user's tables are named. `stored`: the session a fresh process read from the
 * device, for as long as the app's state holds none.
 */
export function openRunSession(stored?: QueueSession): RunSession {
  const queue = tableOf('BACKGROUND_QUEUE');
  const reports = queueReports();
  const held = reports.session();
  const start = held.token || !stored ? held : stored;
  let token = start === stored ? stored.token : sessionToken();
  let ended = !start.token;
  // The state's session as last seen: a new token of the run's user is a renewal (or, on the
  // stored session, its sign-in); a log-out or anyone else ends the run's session.
  let seen = held.token;
  const stop = reports.subscribe(() => {
    const now = reports.session();
    if (ended || now.token === seen) return;
    seen = now.token;
    if (now.token && now.userId === start.userId) token = sessionToken();
    else ended = true;
  });
  return {
    queue,
    token: () => token,
    isCurrent: () => !ended && DB.BACKGROUND_QUEUE?.TABLE_NAME === queue.TABLE_NAME,
    close: stop,
  };
}
