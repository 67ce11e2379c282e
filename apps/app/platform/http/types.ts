/**
 * One HTTP exchange, nothing more: no base URL, no token, no JSON parsing. The app's client in
 * core adds those; this layer only moves bytes and tells a time-out from a cancellation from a
 * network failure (see HttpTransportError).
 */
export interface HttpTransport {
  /**
   * The origin the app itself was loaded from ("http://host:port"), where it has one: a web page
   * served by the back end. Null elsewhere.
   */
  readonly pageOrigin: string | null;
  /**
   * Sends one request and resolves with any answer the server gave, whatever its status.
   * Redirects are never followed: a 3xx comes back as the answer (300 where a browser hides the code).
   * Rejects with an HttpTransportError when no answer came: no connection, a dropped connection,
   * `timeoutMs` passed before the whole answer arrived, or `signal` aborted (its reason kept).
   * A file part whose URI can't be read rejects with the file system's own error, before sending.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent as given; a multipart body gets its own Content-Type with the boundary. */
  headers?: Readonly<Record<string, string>>;
  /** A text (e.g. JSON) or the parts of a multipart form, in order. */
  body?: string | readonly MultipartPart[];
  /** Milliseconds for the whole exchange, the answer's body included; 0 or absent waits for ever. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

export type MultipartPart = { name: string; value: string } | { name: string; file: FileReference };

/** A local file (a URI of the file-system facility) sent as a file part under `name` with `type`. */
export interface FileReference {
  uri: string;
  type: string;
  name: string;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text; "" when there is none. */
  text: string;
}

declare module '../registry' {
  interface Platform {
    http: HttpTransport;
  }
}
