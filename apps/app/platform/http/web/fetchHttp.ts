import { HttpTransportError } from '../errors';
import { type HttpRequest, type HttpResponse, type HttpTransport, type MultipartPart } from '../types';

export interface FetchHttpOptions {
  /** Reads a local file for a file part; asked at send time, so the file system may come later. */
  readFile(uri: string): Promise<Blob>;
  pageOrigin?: string | null;
}

const HIDDEN_REDIRECT_STATUS = 300;

/** HTTP over the standard `fetch`, which the browser and Node 20 both offer. */
export function createFetchHttp(options: FetchHttpOptions): HttpTransport {
  return {
    pageOrigin: options.pageOrigin ?? null,
    async send(request: HttpRequest): Promise<HttpResponse> {
      const external = request.signal;
      if (external?.aborted) throw cancelled(external.reason);
      // Files are read before the clock starts: the time-out is about the server, not the disk.
      const body = await toBody(request.body, options.readFile);

      const controller = new AbortController();
      let timedOut = false;
      const onAbort = () => controller.abort(external?.reason);
      external?.addEventListener('abort', onAbort, { once: true });
      const timer = request.timeoutMs
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs)
        : undefined;
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body,
          signal: controller.signal,
          // A redirect could carry the token or a password to another host: it is an answer, not a hop.
          redirect: 'manual',
        });
        // Reading the body stays under the same time-out and signal: a dropped answer is a failure.
        const text = await response.text();
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        // A browser hides a redirect's status (an "opaqueredirect" with status 0); any 3xx stands for it.
        const status = response.type === 'opaqueredirect' ? HIDDEN_REDIRECT_STATUS : response.status;
        return { status, headers, text };
      } catch (error) {
        if (timedOut) throw new HttpTransportError('timeout', `No answer within ${request.timeoutMs} ms`);
        if (external?.aborted) throw cancelled(external.reason);
        throw new HttpTransportError('network', networkMessage(error));
      } finally {
        clearTimeout(timer);
        external?.removeEventListener('abort', onAbort);
      }
    },
  };
}

async function toBody(
  body: HttpRequest['body'],
  readFile: FetchHttpOptions['readFile'],
): Promise<string | FormData | undefined> {
  if (body === undefined || typeof body === 'string') return body;
  const form = new FormData();
  for (const part of body as readonly MultipartPart[]) {
    if ('file' in part) {
      const content = await readFile(part.file.uri);
      form.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

function cancelled(reason: unknown): HttpTransportError {
  const message =
    typeof reason === 'string' && reason !== ''
      ? reason
      : reason instanceof Error && reason.name !== 'AbortError'
        ? reason.message
        : 'Request cancelled';
  return new HttpTransportError('cancelled', message, reason);
}

function networkMessage(error: unknown): string {
  if (!(error instanceof Error)) return 'Network error';
  // Node's fetch says only "fetch failed"; the cause names what happened (ECONNREFUSED, socket closed).
  const cause = error.cause as { code?: unknown; message?: unknown } | undefined;
  const detail = typeof cause?.code === 'string' ? cause.code : typeof cause?.message === 'string' ? cause.message : '';
  return detail ? `Network error: ${error.message} (${detail})` : `Network error: ${error.message}`;
}
