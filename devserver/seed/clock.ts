/** The wire form of a time: UTC, "YYYY-MM-DDTHH:mm:ss". */
export function wireTime(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/**
 * Ms since 1970 of a wire time (milliseconds and a "Z" may follow, as the app sometimes sends),
 * read as UTC; undefined for any other text, an impossible date such as February 30 included.
 */
export function parseWireTime(text: string): number | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(\.\d{1,3})?Z?$/.exec(text);
  if (!match?.[1]) return undefined;
  const ms = Date.parse(`${match[1]}Z`);
  // Date.parse rolls an impossible day over into the next month; the round trip shows it.
  return !Number.isNaN(ms) && wireTime(new Date(ms)) === match[1] ? ms + Number(match[2] ?? 0) * 1000 : undefined;
}

/**
 * A time on the local calendar day `dayOffset` days from `now`, at the local hour and minute given,
 * so a trip meant for "today" lands on the app's today (which reads ETAs in local time).
 */
export function localDay(now: Date, dayOffset: number, hour = 9, minute = 0): Date {
  const date = new Date(now);
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hour, minute, 0, 0);
  return date;
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** "YYYY-MM-DD" of the local day `dayOffset` days from `now`. */
export function localDate(now: Date, dayOffset: number): string {
  const d = localDay(now, dayOffset, 12);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
