export type HttpTransportFailure = 'network' | 'timeout' | 'cancelled';

/** No answer came. `reason` is what the caller aborted with, for a cancellation. */
export class HttpTransportError extends Error {
  readonly kind: HttpTransportFailure;
  readonly reason: unknown;

  constructor(kind: HttpTransportFailure, message: string, reason?: unknown) {
    super(message);
    this.name = 'HttpTransportError';
    this.kind = kind;
    this.reason = reason;
  }
}
