/*
 * Turns whatever a request handler throws into one JSON error shape with a status and a code. The
 * checks run from the most specific kind to the most general: the app's own errors, failed request
 * validation, then fastify's client errors. What is left is logged and answered with a fixed text,
 * so its own message stays in the log.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import type { ErrorBody, ErrorCode } from '../../contract/errors.ts';
import { HttpError } from './errors.ts';
import { RequestValidationError } from './zodProvider.ts';

function body(code: ErrorCode, message: string, field?: string | null): ErrorBody {
  // Without a field to blame, the key is left out of the answer instead of being sent as null.
  return { error: field ? { code, message, field } : { code, message } };
}

/** Maps fastify's own client errors (bad JSON, size, media type) to our codes. */
function classifyFastifyError(err: FastifyError): { status: number; code: ErrorCode; message: string } | null {
  // Known codes are matched before the status checks below; otherwise an oversized body would go
  // out as invalid_request instead of payload_too_large.
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, code: 'invalid_json', message: 'The request body is not valid JSON.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, code: 'payload_too_large', message: 'The request body is too large.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { status: 415, code: 'unsupported_media_type', message: 'Send the body as application/json.' };
    case 'FST_ERR_VALIDATION':
      return { status: 400, code: 'invalid_request', message: err.message };
    default:
      break;
  }
  // Has to stay ahead of the 4xx range, which would also match 429 and lose the rate_limited code.
  if (err.statusCode === 429) return { status: 429, code: 'rate_limited', message: 'Too many attempts. Try again in a minute.' };
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
    return { status: err.statusCode, code: 'invalid_request', message: err.message };
  }
  // Errors with no status, or with one outside 400 to 499, end here; null makes the caller log
  // them and answer 500.
  return null;
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof HttpError) {
      // The rest of an oversized body is not worth reading: the connection ends with the answer.
      if (err.statusCode === 413) reply.header('Connection', 'close');
      return reply.status(err.statusCode).send(body(err.code, err.message, err.field));
    }
    if (err instanceof RequestValidationError) {
      return reply.status(400).send(body('invalid_request', err.message, err.field));
    }
    if (err.validation) {
      return reply.status(400).send(body('invalid_request', err.message));
    }
    const known = classifyFastifyError(err);
    if (known) return reply.status(known.status).send(body(known.code, known.message));
    request.log.error({ err, reqId: request.id }, 'unhandled error');
    return reply.status(500).send(body('internal', 'Something went wrong on our side.'));
  });
}
