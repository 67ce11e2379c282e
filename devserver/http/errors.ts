import { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** An answer other than success, with a body the app can read. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: { detail: string } & Record<string, unknown>,
  ) {
    super(body.detail);
  }
}

export function notFound(detail = 'Not found.'): ApiError {
  return new ApiError(404, { detail });
}

/** 400 with one list of messages per field, the way the app reads field errors. */
export function invalid(errors: FieldErrors): ApiError {
  const [field, messages] = Object.entries(errors)[0] ?? ['input', ['Invalid input.']];
  return new ApiError(400, { detail: `${field}: ${messages[0] ?? 'Invalid input.'}`, ...errors });
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 500) return reply.code(500).send({ detail: 'Server error.' });
    // Fastify's own refusals (malformed JSON, body too large, wrong content type) keep their status.
    return reply.code(status).send({ detail: clientMessage(error) });
  });
}

/** Fastify's refusals before routing (a path that does not decode) get the same body as the rest. */
export function malformedUrl(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 400;
  void reply.code(status).send({ detail: status >= 500 ? 'Server error.' : `Malformed URL: ${error.message}` });
}

function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return `JSON parse error: ${error.message}`;
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The upload is too large.';
    default:
      return error.message;
  }
}
