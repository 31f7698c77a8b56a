/**
 * The phone app's bearer token, kept in the app's secure storage under the key "session".
 * In a browser the cookie session is used instead and every storage call is skipped.
 */
import { setBearerToken } from './api.ts';
import { isNativeApp } from './bridge.ts';
import { SecureStore } from './nativePlugins.ts';

const SESSION_KEY = 'session';

/** Start-up: the stored token into the API client; any failure leaves no token. Never rejects. */
export async function loadStoredSession(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { value } = await SecureStore.get({ key: SESSION_KEY });
    setBearerToken(typeof value === 'string' && value ? value : null);
  } catch {
    setBearerToken(null);
  }
}

/**
 * Uses the token at once, then stores it. A storage failure rejects and drops the token from
 * memory too: the caller reports a failed sign-in, and a later session load must not quietly
 * sign the user in with a token that will be gone after a restart.
 */
export async function storeSessionToken(token: string): Promise<void> {
  setBearerToken(token);
  if (!isNativeApp()) return;
  try {
    await SecureStore.set({ key: SESSION_KEY, value: token });
  } catch (failure) {
    setBearerToken(null);
    throw failure;
  }
}

/** Forgets the token in memory and, in the phone app, in storage (a storage failure is ignored). */
export async function clearStoredSession(): Promise<void> {
  setBearerToken(null);
  if (!isNativeApp()) return;
  try {
    await SecureStore.remove({ key: SESSION_KEY });
  } catch {
    // The token is gone from memory; a stale stored copy is refused by the server next time.
  }
}
