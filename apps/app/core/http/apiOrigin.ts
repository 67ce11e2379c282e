import { service } from '../../platform/registry';

let configured: string | null = null;

/**
 * Points every endpoint at this back end ("https://host[:port]"); null returns to the default,
 * the origin the web app was served from. Throws for anything that is not a bare http(s) origin.
 */
export function setApiOrigin(origin: string | null): void {
  configured = origin === null ? null : parseOrigin(origin);
}

/** The back-end origin in force: the one set, else the page's own; throws when there is neither. */
export function apiOrigin(): string {
  const origin = configured ?? service('http').pageOrigin;
  if (!origin) throw new Error('No back-end origin is set: call setApiOrigin at start-up');
  return origin;
}

function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Not a back-end origin: ${JSON.stringify(text)}`);
  }
  if (!/^https?:$/.test(url.protocol) || (url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new Error(`Not a back-end origin (scheme and host only): ${JSON.stringify(text)}`);
  }
  return url.origin;
}
