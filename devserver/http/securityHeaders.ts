import { type FastifyInstance } from 'fastify';

/**
 * What the app's pages may load: its own scripts, workers and SQLite engine (wasm), styles that
 * react-native-web writes into the page, pictures the camera and the signature pad hand over as
 * blob: and data: addresses, and connections to this origin only. No page may frame it.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * A served file that is not the app's (an upload): nothing in it may run or load anything. The
 * browser's own page around a picture opened by itself styles it inline.
 */
export const FILE_POLICY =
  "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'";

/**
 * Security headers on every answer, the built app's files included. An answer that set its own
 * policy (a served upload) keeps it. API answers carry the token and the technician's data, so no
 * cache may keep them.
 */
export function installSecurityHeaders(app: FastifyInstance, apiPrefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', APP_POLICY);
    if (request.url.startsWith(`${apiPrefix}/`)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
