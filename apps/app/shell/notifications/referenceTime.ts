import { DateTime } from '../../core/DateTime';

/**
 * A log time (seconds since 1970, UTC) as the log shows it: the time alone on the same local day,
 * the date and the time on any other, the days ahead included.
 */
export function referenceTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '-';
  const at = DateTime.parse(new Date(seconds * 1000));
  return at.formatDate() === DateTime.now().formatDate() ? at.formatTime() : at.formatDateTime();
}

/** Titles over 80 characters are cut to their first 27 and "...". */
export function shortTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > 80 ? `${text.slice(0, 27)}...` : text;
}

/** The page a `next` link asks for, or null when there is no further page. */
export function nextPage(next: string | null | undefined): number | null {
  const page = next ? /[?&]page=(\d+)/.exec(next)?.[1] : undefined;
  return page ? Number(page) : null;
}
