/**
 * A build is named by its entry script: the bundler gives it a new hashed name whenever any of
 * the app's code changes, so comparing the names tells whether the server holds a newer build.
 */
export function entryOf(html: string, pageUrl: string): string | null {
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\btype\s*=\s*["']?module\b/i.test(tag)) continue;
    const src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag);
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    if (value) return new URL(value, pageUrl).href;
  }
  return null;
}
