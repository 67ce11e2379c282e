/**
 * Faults a test can switch on, all off by default. A rule without `path` applies to every API
 * request ("/api/..."); a `path` ending in "*" is a prefix, any other is matched exactly against
 * the path without its query; a RegExp is tested against the path.
 *
 * `share` (0 to 1, default 1) picks that share of the matching requests at random; the settings'
 * `seed` makes the picks repeatable. `times` stops a rule after that many hits.
 */
export interface FaultRule {
  path?: string | RegExp;
  method?: string;
  share?: number;
  times?: number;
}

export interface FaultSettings {
  /** A whole number that fixes the random picks: the same requests in the same order get the same faults. */
  seed?: number;
  /** Wait before handling. The request is still handled after a client gave up waiting. */
  delay?: FaultRule & { ms: number };
  /** Answer this status without handling the request. */
  failure?: FaultRule & { status: number; body?: unknown };
  /** Close the connection before the request is handled: nothing is done. */
  dropConnection?: FaultRule;
  /** Handle the request, then close the connection instead of answering: done, but unconfirmed. */
  dropAnswer?: FaultRule;
  /** Hold a multipart upload this long before reading it; a client that gives up meanwhile uploads nothing. */
  slowUpload?: FaultRule & { ms: number };
}

export type FaultKind = Exclude<keyof FaultSettings, 'seed'>;

export interface InjectedFault {
  kind: FaultKind;
  /** The `id` of the request in the server's record (`received`), when it got that far. */
  requestId: number;
  method: string;
  path: string;
  at: number;
}

interface Armed {
  rule: FaultRule;
  hits: number;
}

const KINDS: readonly FaultKind[] = ['delay', 'failure', 'dropConnection', 'dropAnswer', 'slowUpload'];

/** Numbers in [0, 1) from a 32-bit seed (mulberry32): small, quick and the same on every machine. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultSwitches {
  private armed = new Map<FaultKind, Armed>();
  private random = randomFrom(0);
  private current: FaultSettings = {};
  /** Every fault injected, oldest first. */
  readonly injected: InjectedFault[] = [];

  /** Replaces all switches; counters start again. */
  set(settings: FaultSettings): void {
    checkFaultSettings(settings);
    this.current = { ...settings };
    this.random = randomFrom(settings.seed ?? Math.floor(Math.random() * 2 ** 32));
    this.armed = new Map(
      KINDS.flatMap((kind) => {
        const rule = settings[kind];
        return rule ? [[kind, { rule, hits: 0 }] as const] : [];
      }),
    );
  }

  clear(): void {
    this.set({});
  }

  /** Whether this request gets the fault now; a hit is recorded. */
  pick<K extends FaultKind>(
    kind: K,
    request: { id: number; method: string; path: string },
  ): FaultSettings[K] | undefined {
    const armed = this.armed.get(kind);
    if (!armed || !matches(armed.rule, request.method, request.path)) return undefined;
    if (armed.rule.times !== undefined && armed.hits >= armed.rule.times) return undefined;
    const share = armed.rule.share ?? 1;
    // A whole share draws nothing, so it leaves the other rules' picks as they were.
    if (share < 1 && this.random() >= share) return undefined;
    armed.hits += 1;
    this.injected.push({ kind, requestId: request.id, method: request.method, path: request.path, at: Date.now() });
    return this.current[kind];
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.path === undefined) return path.startsWith('/api/');
  if (rule.path instanceof RegExp) return rule.path.test(path);
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** Throws on an unknown fault or a value out of range, naming it. */
export function checkFaultSettings(settings: FaultSettings): void {
  for (const key of Object.keys(settings)) {
    if (key !== 'seed' && !KINDS.includes(key as FaultKind)) throw new Error(`Unknown fault "${key}"`);
  }
  if (settings.seed !== undefined && !Number.isSafeInteger(settings.seed))
    throw new Error('seed must be a whole number');
  for (const kind of KINDS) validate(kind, settings[kind]);
}

function validate(kind: FaultKind, rule: FaultSettings[FaultKind]): void {
  if (!rule) return;
  const share = rule.share ?? 1;
  if (!(share >= 0 && share <= 1)) throw new Error(`${kind}: share must be between 0 and 1`);
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times >= 0))
    throw new Error(`${kind}: times must be a whole number`);
  if ('ms' in rule && !(rule.ms >= 0)) throw new Error(`${kind}: ms must be 0 or more`);
  if ('status' in rule && !(Number.isInteger(rule.status) && rule.status >= 400 && rule.status <= 599)) {
    throw new Error(`${kind}: status must be an error status (400-599)`);
  }
}
