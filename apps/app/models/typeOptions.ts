import { ApiClient } from '../core/ApiClient';
import { type LogChannel } from '../core/Log';

/** One entry of a type picker, as cached in the app table. */
export interface TypeOption {
  key: string;
  label: string;
  value: number;
}

interface TypeListAnswer {
  results?: unknown;
}

/**
 * Reads one page of a type list ({id, name} results) and makes picker options of it in the
 * answer's order. Then starts caching them with `save` (not waited for; a failed write is logged)
 * and resolves. A failed request rejects with the client's error and leaves the cache alone.
 */
export async function fetchTypeOptionsAsync(
  url: string,
  log: LogChannel,
  label: string,
  save: (options: TypeOption[]) => Promise<void>,
): Promise<TypeOption[]> {
  const answer = await ApiClient.get<TypeListAnswer>(url);
  const results = answer && typeof answer === 'object' ? answer.results : undefined;
  if (!Array.isArray(results)) throw new Error(`${label}: the answer holds no list of results`);
  const options = results.map(toOption);
  log.debug(`${label}: %O`, options);
  void save(options).catch((error: unknown) => log.error(`Cannot store ${label}`, error));
  return options;
}

function toOption(result: unknown): TypeOption {
  const { id, name } = (result ?? {}) as { id?: unknown; name?: unknown };
  if (typeof id !== 'number' || typeof name !== 'string') throw new Error(`Not a type: ${JSON.stringify(result)}`);
  return { key: String(id), label: name, value: id };
}
