/** Set while someone is signed in on this device, so a page load knows its reads are likely to be answered. */
export const SIGNED_IN_HINT_KEY = 'qiv.signedIn';

/** Notes whether someone is signed in now; the next page load reads it before the session answers. */
export function noteSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(SIGNED_IN_HINT_KEY, '1');
    else localStorage.removeItem(SIGNED_IN_HINT_KEY);
  } catch {
    // Without storage the reads wait for the session.
  }
}

/** Whether someone was signed in here when the app last knew. */
export function likelySignedIn(): boolean {
  try {
    return localStorage.getItem(SIGNED_IN_HINT_KEY) === '1';
  } catch {
    return false;
  }
}
