/** The sign-in page with the place to come back to; slashes stay readable, everything else is encoded. */
export function signInPath(returnTo: string): string {
  return `/signin?returnTo=${encodeURIComponent(returnTo).replace(/%2F/g, '/')}`;
}

/** The page the user is on now, path and query, as a sign-in's way back. */
export function currentReturnTo(): string {
  return window.location.pathname + window.location.search;
}
