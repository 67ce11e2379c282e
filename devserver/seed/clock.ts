/** The wire form of a time: UTC, "YYYY-MM-DDTHH:mm:ss". */
export function wireTime(date: Date): string {
  return date.toISOString().slice(0, 19);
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
