import { safeReturnTo } from '../../../contract/returnTo.ts';
import type { AppExchangeAnswer } from '../../../contract/signin.ts';
import { apiBaseUrl, apiRequest } from '../api.ts';
import { nativePlatform } from '../bridge.ts';
import { navigate } from '../nav/history.ts';
import { storeSessionToken } from '../sessionToken.ts';
import { pkcePair } from './pkce.ts';
import { authPaths } from '../endpoints/auth.ts';

/** Session storage entry of a phone sign-in under way: its verifier and where to go afterwards. */
export const APP_SIGN_IN_KEY = 'qiv.appSignIn';

interface PendingSignIn {
  verifier: string;
  returnTo: string;
}

/** Starts Google sign-in in the system browser with a PKCE challenge; the answer comes back by deep link. */
export async function startNativeGoogleSignIn(returnTo: string): Promise<void> {
  const { verifier, challenge } = await pkcePair();
  const pending: PendingSignIn = { verifier, returnTo: safeReturnTo(returnTo) };
  sessionStorage.setItem(APP_SIGN_IN_KEY, JSON.stringify(pending));
  const browser = await nativePlatform().browser();
  await browser.open({
    url: `${apiBaseUrl()}/api/auth/google/start?app=${challenge}&returnTo=${encodeURIComponent(pending.returnTo)}`,
  });
}

function takePending(): PendingSignIn | null {
  try {
    const text = sessionStorage.getItem(APP_SIGN_IN_KEY);
    sessionStorage.removeItem(APP_SIGN_IN_KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Partial<PendingSignIn>;
    return typeof value.verifier === 'string' ? { verifier: value.verifier, returnTo: safeReturnTo(value.returnTo) } : null;
  } catch {
    return null;
  }
}

export interface NativeSignInDeps {
  /** Loads the page anew (the restart reads the stored token back). */
  reload(path: string): void;
}

const defaultDeps: NativeSignInDeps = { reload: (path) => window.location.replace(path) };

/** Finishes a phone sign-in from the app's own deep link (host "auth"). */
export async function completeNativeSignIn(url: string, deps: NativeSignInDeps = defaultDeps): Promise<void> {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return;
  }
  if (link.host !== 'auth') return;
  nativePlatform()
    .browser()
    .then((browser) => browser.close())
    .catch(() => {});
  const pending = takePending();
  const error = link.searchParams.get('error');
  const code = link.searchParams.get('code');
  if (error || !code || !pending) {
    navigate(`/signin?error=${encodeURIComponent(error ?? 'google')}`, { replace: true });
    return;
  }
  try {
    const answer = await apiRequest<AppExchangeAnswer>(authPaths.appExchange, {
      method: 'POST',
      body: { code, verifier: pending.verifier, token: true },
    });
    await storeSessionToken(answer.token);
    deps.reload(answer.onboardingCompleted ? pending.returnTo : '/welcome');
  } catch {
    navigate('/signin?error=google', { replace: true });
  }
}
