/** The zone the JavaScript runtime runs in; "UTC" when the runtime can't name it. */
export function systemZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
