const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM:SS" of a whole number of seconds; minutes are not capped (6005 gives "100:05"). */
export function chronometer(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Every stretch of white space holding three or more line breaks becomes exactly two line breaks. */
export function trimLineBreaks(text = ''): string {
  // From the stretch's start up to its last line break; white space after that break stays.
  return text.replace(/[^\S\n]*(?:\n[^\S\n]*){2,}\n/g, '\n\n');
}

/** A page answer of the back end's list form. */
export interface PageAnswer<T = unknown> {
  count?: number;
  next?: string | null;
  previous?: string | null;
  results: T[];
}

/** The answer with the held results in front of its own when it is a later page. */
export function mergeData<T>(
  answer: PageAnswer<T>,
  previous?: Record<string, unknown> | null,
  key = '',
): PageAnswer<T> {
  // Without a key the held state is itself the earlier answer.
  const held = (key ? previous?.[key] : previous) as PageAnswer<T> | undefined;
  if (answer.previous && previous) return { ...answer, results: [...(held?.results ?? []), ...answer.results] };
  return { ...answer, results: answer.results };
}
