import type { ErrorCode } from '../../contract/errors.ts';

/** A failure the client caused or may see; anything else thrown in a route is a bug and answers 500. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: ErrorCode,
    message: string,
    /** The request field to blame, when one is. */
    readonly field: string | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (message = 'Not found.') => new HttpError(404, 'not_found', message);
export const badRequest = (message: string, field: string | null = null) => new HttpError(400, 'invalid_request', message, field);
export const conflict = (message: string) => new HttpError(409, 'conflict', message);
export const unauthenticated = (message = 'Sign in first.') => new HttpError(401, 'unauthenticated', message);
export const forbidden = (message = 'Not allowed.') => new HttpError(403, 'forbidden', message);
