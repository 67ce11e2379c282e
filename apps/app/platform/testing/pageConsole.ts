import { onTestFinished, vi } from 'vitest';

/**
 * Catches the console errors of the running test, such as the line a browser (and happy-dom) prints
 * for a failed request: "PATCH <url> 400 (Bad Request)". Returns a reader of the lines so far, each
 * its arguments joined, for the test to check.
 */
export function catchConsoleErrors(): () => string[] {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return () => spy.mock.calls.map((args) => args.map(String).join(' '));
}
