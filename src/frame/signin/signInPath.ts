import { safeReturnTo } from '../../../contract/returnTo.ts';

/**
 * The sign-in page with the place to come back to; slashes stay readable, everything else that means
 * something in a query is encoded, and a path that could lead off this site comes back as "/".
 */
export function signInPath(returnTo: string): string {
  return `/signin?returnTo=${encodeURIComponent(safeReturnTo(returnTo)).replace(/%2F/g, '/')}`;
}

/** The page the user is on now, path and query, as a sign-in's way back. */
export function currentReturnTo(): string {
  return window.location.pathname + window.location.search;
}
