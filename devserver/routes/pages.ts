/*
 * Serves two fixed HTML pages, one on resetting a password and one with the terms. Both are built
 * once when the module loads, and each request gets the same finished text.
 */
import { type FastifyInstance } from 'fastify';

/**
 * Title and paragraphs go into the markup unchanged, so callers must pass text that is already
 * valid HTML. That is why the apostrophes below are written as entities.
 */
const page = (title: string, paragraphs: string[]) =>
  `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style>
</head>
<body><h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;

const RESET = page('Reset your password', [
  'This local back end sends no e-mail, so a password cannot be reset from here.',
  'The demo technician&#39;s password is the one printed when the server starts. It is set when the data is first created; start with fresh data to set it again.',
]);

const TERMS = page('Terms and conditions', [
  'By accepting, the technician confirms that they are on site, will follow the store&#39;s safety rules and will record their work, expenses and material orders truthfully in the app.',
  'Photos, signatures and survey answers taken in the app belong to the work order and are shared with the client.',
]);

/** The back end's own web pages the app opens in the browser. */
export async function pageRoutes(app: FastifyInstance): Promise<void> {
  // The first entry of each pair is the path, the second the finished page.
  for (const [path, body] of [
    ['/accounts/password/reset/', RESET],
    ['/terms-and-conditions/', TERMS],
  ]) {
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(body));
  }
}
