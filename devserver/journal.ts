/** One request the server took in (faults that stop a request before handling are not here). */
export interface ReceivedRequest {
  /** In arrival order; faults name requests by it. */
  id: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The signed-in user, once the token was checked. */
  userId?: number;
  /** The status the handler chose, also when the answer never reached the client. */
  status?: number;
  /** False until the whole answer was handed to the network. */
  answered: boolean;
  /** JSON bodies, with passwords and tokens masked. */
  body?: unknown;
  /** Media uploads: the fields the file came with. */
  frontendId?: string;
  tripId?: string;
}

const LIMIT = 10_000;
const SECRET_KEYS = new Set(['password', 'old_password', 'new_password', 'token', 'expo_push_token']);

export class RequestJournal {
  private seq = 0;
  readonly entries: ReceivedRequest[] = [];

  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  add(entry: ReceivedRequest): ReceivedRequest {
    this.entries.push(entry);
    // A long-running dev server keeps only the newest entries.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export function maskSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskSecrets);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.has(k) && v != null ? '***' : maskSecrets(v)]),
  );
}
