import type { ErrorCode } from '../../contract/errors.ts';

/** A failure the client caused or may see; anything else thrown in a route is a bug and answers 500. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (message = 'Not found.') => new HttpError(404, 'not_found', message);
export const badRequest = (message: string) => new HttpError(400, 'invalid_request', message);
export const conflict = (message: string) => new HttpError(409, 'conflict', message);
export const unauthenticated = (message = 'Sign in first.') => new HttpError(401, 'unauthenticated', message);
export const forbidden = (message = 'Not allowed.') => new HttpError(403, 'forbidden', message);
