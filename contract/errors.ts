import { z } from 'zod';

/** Stable error codes of every API failure; the message beside them is for people. */
export const ErrorCode = z.enum([
  'invalid_request',
  'invalid_json',
  'unsupported_media_type',
  'payload_too_large',
  /** An upload of no bytes at all. */
  'empty_file',
  'unauthenticated',
  'csrf_required',
  'forbidden',
  'not_found',
  'conflict',
  'last_admin',
  /** A record the server takes for one already kept; the client may send it again with `force`. */
  'possible_duplicate',
  'rate_limited',
  'unavailable',
  /** A Google connection that Google ended (revoked or expired): only a new connection helps. */
  'google_ended',
  /** Google could not be read just now; the connection itself stands. */
  'google_failed',
  'google_not_connected',
  'internal',
]);
export type ErrorCode = z.infer<typeof ErrorCode>;

export const ErrorBody = z.strictObject({
  error: z.strictObject({
    code: ErrorCode,
    message: z.string(),
    /** Where a refused input was found ("title", "items.0.amountMinor"); only when one field is to blame. */
    field: z.string().optional(),
  }),
});
export type ErrorBody = z.infer<typeof ErrorBody>;
