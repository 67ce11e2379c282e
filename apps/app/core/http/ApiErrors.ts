/**
 * How a back-end call failed, by type, so a caller can choose: retry (network, timeout, a 5xx
 * status), give up (validation, refused) or stop quietly (cancelled). None of these carries the
 * request's headers or body, so logging one never prints a token or a password.
 */
export type ApiErrorKind = 'network' | 'timeout' | 'cancelled' | 'status' | 'validation' | 'refused';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly method: string;
  readonly url: string;

  constructor(kind: ApiErrorKind, message: string, method: string, url: string) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.method = method;
    this.url = url;
  }
}

/** No answer: no connection, or the connection dropped. */
export class ApiNetworkError extends ApiError {
  constructor(message: string, method: string, url: string) {
    super('network', message, method, url);
    this.name = 'ApiNetworkError';
  }
}

/** No whole answer within the configured time-out. */
export class ApiTimeoutError extends ApiError {
  constructor(message: string, method: string, url: string) {
    super('timeout', message, method, url);
    this.name = 'ApiTimeoutError';
  }
}

/** The caller cancelled; the message is the reason it gave. */
export class ApiCancelledError extends ApiError {
  constructor(message: string, method: string, url: string) {
    super('cancelled', message, method, url);
    this.name = 'ApiCancelledError';
  }
}

/** An answer outside 200–299, with its status and body. */
export class ApiStatusError extends ApiError {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown, method: string, url: string, kind: ApiErrorKind = 'status') {
    const detail = messageOf(body);
    super(kind, `Request failed with status code ${status}${detail ? `: ${detail}` : ''}`, method, url);
    this.name = 'ApiStatusError';
    this.status = status;
    this.body = body;
  }
}

/** Status 400: the back end refused the input; `fieldErrors` holds its messages per field. */
export class ApiValidationError extends ApiStatusError {
  readonly fieldErrors: Readonly<Record<string, readonly string[]>>;

  constructor(body: unknown, method: string, url: string) {
    super(400, body, method, url, 'validation');
    this.name = 'ApiValidationError';
    this.fieldErrors = fieldErrorsOf(body);
  }

  /** The first message about `field`, or "". */
  firstError(field: string): string {
    return this.fieldErrors[field]?.[0] ?? '';
  }
}

/** Not sent at all: the URL is not on the back-end origin, or not a URL. */
export class ApiRefusedError extends ApiError {
  constructor(message: string, method: string, url: string) {
    super('refused', message, method, url);
    this.name = 'ApiRefusedError';
  }
}

// The back end answers errors as {detail}, {non_field_errors: [...]} or {field: [...]}.
function messageOf(body: unknown): string {
  if (typeof body === 'string') return body.length <= 200 && !body.trimStart().startsWith('<') ? body.trim() : '';
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '';
  const record = body as Record<string, unknown>;
  if (typeof record.detail === 'string') return record.detail;
  const fields = fieldErrorsOf(body);
  if (fields.non_field_errors?.[0]) return fields.non_field_errors[0];
  const first = Object.entries(fields)[0];
  return first ? `${first[0]}: ${first[1][0]}` : '';
}

function fieldErrorsOf(body: unknown): Record<string, string[]> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  const fields: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    const texts = (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string');
    if (texts.length > 0) fields[name] = texts;
  }
  return fields;
}
