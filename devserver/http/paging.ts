import { type FastifyRequest } from 'fastify';

import { ApiError } from './errors';
import { type Query, queryInt } from './query';

export interface PageRequest {
  page: number;
  pageSize: number;
  offset: number;
}

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

export function pageRequest(query: Query, defaultSize: number, maxSize = 1000): PageRequest {
  const page = queryInt(query, 'page', { min: 1 }) ?? 1;
  const pageSize = queryInt(query, 'page_size', { min: 1, max: maxSize }) ?? defaultSize;
  return { page, pageSize, offset: (page - 1) * pageSize };
}

/**
 * The answer for one page; `next` and `previous` are absolute addresses on the origin the client
 * used, with the request's other parameters kept. A page past the last one is refused.
 */
export function pageAnswer<T>(
  request: FastifyRequest,
  origin: string,
  req: PageRequest,
  count: number,
  results: T[],
): Page<T> {
  const pages = Math.max(1, Math.ceil(count / req.pageSize));
  if (req.page > pages) throw new ApiError(404, { detail: 'Invalid page.' });
  const link = (page: number) => {
    // Joined as text: a path starting with "//" must not name another host.
    const url = new URL(origin + request.url);
    url.searchParams.set('page', String(page));
    return url.toString();
  };
  return {
    count,
    next: req.page < pages ? link(req.page + 1) : null,
    previous: req.page > 1 ? link(req.page - 1) : null,
    results,
  };
}
