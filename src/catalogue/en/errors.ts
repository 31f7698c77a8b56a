import type { ErrorCode } from '../../../contract/errors.ts';

export const errors = {
  generic: 'Something went wrong. Please try again.',
  offlineBar: 'Can’t reach Plorvane right now — the calendar and Panchang still work. Your account reconnects by itself.',
  retry: 'Try again',
  calc: 'This could not be calculated for the selected date and place.',
  notFound: 'This page does not exist.',
  forbidden: 'You do not have access to this page.',
  loadEvents: 'Your events could not be loaded.',
  /** One part of a page failed to draw; the rest of the page still works. */
  regionFailed: 'This part of the page could not be shown.',
  /** A refused input that the server traced to one field; {field} is the field's name. */
  fieldRefused: 'The field “{field}” was not accepted. Check it and try again.',
  /** One text per failure code of the server (and the app's own "network" and "invalid_response"). */
  codes: {
    invalid_request: 'Something in this request was not accepted. Check it and try again.',
    invalid_json: 'The request could not be read by the server. Please try again.',
    unsupported_media_type: 'This kind of content is not accepted.',
    payload_too_large: 'This is too large to send.',
    empty_file: 'The file is empty.',
    unauthenticated: 'You are signed out. Sign in again to go on.',
    csrf_required: 'Your session needs to be refreshed. Reload the page and try again.',
    forbidden: 'You are not allowed to do this.',
    not_found: 'This could not be found. It may have been deleted.',
    conflict: 'This clashes with something already saved. Reload and try again.',
    last_admin: 'This is the last administrator account. Make another user an administrator first.',
    possible_duplicate: 'This looks like a payment already recorded.',
    rate_limited: 'Too many attempts. Wait a minute and try again.',
    unavailable: 'This is not available on this server right now.',
    google_ended: 'Google access has ended. Reconnect to go on.',
    google_failed: 'Google could not be reached just now. Please try again later.',
    google_not_connected: 'Google is not connected.',
    internal: 'Something went wrong on the server. Please try again.',
    network: 'The server could not be reached. Check your connection and try again.',
    invalid_response: 'The server sent an answer that could not be read. Please try again.',
  } satisfies Record<ErrorCode | 'network' | 'invalid_response', string>,
};
