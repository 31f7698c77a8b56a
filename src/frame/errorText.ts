import type { ErrorCode } from '../../contract/errors.ts';
import { lookupText, type Messages } from '../catalogue/catalogue.ts';
import { ApiError } from './api.ts';
import { interpolate } from './interpolate.ts';

// An answer that was no JSON error (a proxy's page, an empty body) still says what happened by its status.
const codeByStatus: Readonly<Record<number, ErrorCode>> = {
  400: 'invalid_request',
  401: 'unauthenticated',
  403: 'forbidden',
  404: 'not_found',
  409: 'conflict',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
  429: 'rate_limited',
  503: 'unavailable',
};

function knownCode(error: ApiError): string | null {
  if (error.code !== 'http') return error.code;
  return codeByStatus[error.status] ?? (error.status >= 500 ? 'internal' : null);
}

/**
 * The text a user reads for a failure, in the language of `t`: the catalogue's text for the
 * failure's code (naming the field when the server traced a refusal to one); the server's own
 * message only for a code the catalogue does not know; the generic text for anything that is
 * no API failure at all.
 */
export function errorText(error: unknown, t: Messages): string {
  if (!(error instanceof ApiError)) return t.errors.generic;
  if (error.code === 'invalid_request' && error.field) return interpolate(t.errors.fieldRefused, { field: error.field });
  return lookupText(t.errors.codes, knownCode(error)) ?? (error.message || t.errors.generic);
}

/** Codes whose catalogue text the reader gets even where a screen shows the server's own message. */
const wordedByCatalogue: ReadonlySet<string> = new Set(['empty_file']);

/**
 * The server's own message of a failure, for screens that show it as it stands, except where the
 * catalogue words the code in the reader's language.
 */
export function serverMessage(error: ApiError, t: Messages): string {
  return wordedByCatalogue.has(error.code) ? errorText(error, t) : error.message;
}
