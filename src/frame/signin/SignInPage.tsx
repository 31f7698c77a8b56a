/*
 * Offers the sign-in methods that the session reports and leaves the page once a user is present.
 * The development form does not navigate by itself: it stores a token if one comes back and
 * refreshes the session, and the effect in SignInPage moves on when me is set. In a browser the
 * Google link is an ordinary page load, while the native app takes over the click and hands the
 * same cleaned return path to its own flow.
 */
import { useEffect, useState, type FormEvent, type MouseEvent } from 'react';
import { safeReturnTo } from '../../../contract/returnTo.ts';
import type { DevLoginAnswer } from '../../../contract/auth.ts';
import { signinErrorText } from '../../catalogue/catalogue.ts';
import { apiRequest, apiUrl, ApiError } from '../api.ts';
import { authPaths } from '../endpoints/auth.ts';
import { useApp } from '../appContext.ts';
import { Notice } from '../kit/Notice.tsx';
import { isNativeApp } from '../native.ts';
import { Link } from '../nav/Link.tsx';
import { navigate } from '../nav/history.ts';
import { useRoute } from '../nav/useRoute.ts';
import { storeSessionToken } from '../sessionToken.ts';
import { GoogleLogo } from './GoogleLogo.tsx';
import { startNativeGoogleSignIn } from './nativeSignIn.ts';
import './signin.css';

/** `/signin`: Google, the development form when the server offers it, or going on as a guest. */
export function SignInPage() {
  const { t, session, me, refreshSession } = useApp();
  const { query } = useRoute();
  const error = query.get('error');
  // The query can hold any text, so it is cleaned before it reaches navigate or the Google link;
  // //evil.example, for instance, becomes /.
  const returnTo = safeReturnTo(query.get('returnTo'));

  useEffect(() => {
    // Replacing the entry keeps Back from landing on a sign-in page that would send the user on
    // again. Until onboarding is done the user goes to /welcome and returnTo is not passed along.
    if (me) navigate(me.user.onboardingCompleted ? returnTo : '/welcome', { replace: true });
  }, [me, returnTo]);

  const onGoogle = (event: MouseEvent<HTMLAnchorElement>) => {
    // In a browser the href does the work. In the native app the default must be prevented, or the
    // link would load in the app as well as starting the system browser flow.
    if (!isNativeApp()) return;
    event.preventDefault();
    void startNativeGoogleSignIn(returnTo);
  };

  return (
    <div className="signin">
      <section className="card signin-card" aria-labelledby="signin-heading">
        <p className="eyebrow">{t.app.name}</p>
        <h1 id="signin-heading">{t.app.tagline}</h1>
        <p className="lead">{t.signin.lead}</p>
        {error ? <Notice kind="error">{signinErrorText(t, error)}</Notice> : null}
        {session?.auth.google ? (
          <a className="button signin-google" href={apiUrl(authPaths.googleStart(returnTo))} onClick={onGoogle}>
            <GoogleLogo /> {t.signin.google}
          </a>
        ) : (
          <Notice>{t.signin.unavailable}</Notice>
        )}
        <p className="signin-privacy">{t.signin.privacy}</p>
        {session?.auth.devLogin ? <DevSignInForm onSignedIn={refreshSession} /> : null}
        <p className="signin-guest">
          <Link to="/">{t.signin.guest} →</Link>
        </p>
      </section>
    </div>
  );
}

/**
 * Keeps its fields after a failure so they can be corrected, and leaves moving on to the parent,
 * which passes refreshSession as onSignedIn.
 */
function DevSignInForm({ onSignedIn }: { onSignedIn: () => Promise<void> }) {
  const { t } = useApp();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setError(null);
    setBusy(true);
    try {
      const trimmedName = name.trim();
      // A blank name is left out of the body, not sent as an empty string, and a token is
      // requested only in the native app.
      const answer = await apiRequest<DevLoginAnswer>(authPaths.devLogin, {
        method: 'POST',
        body: { email: email.trim(), ...(trimmedName ? { name: trimmedName } : {}), ...(isNativeApp() ? { token: true } : {}) },
      });
      // Stored before the refresh, so the token is already in place when onSignedIn runs.
      if (answer.token) await storeSessionToken(answer.token);
      await onSignedIn();
    } catch (failure) {
      // Only an ApiError has its message shown; another failure, such as one from storing the
      // token, gets the generic text.
      setError(failure instanceof ApiError ? failure.message : t.errors.generic);
    } finally {
      setBusy(false);
    }
  };

  return (
    <form className="signin-dev" onSubmit={(event) => void submit(event)} aria-labelledby="signin-dev-title">
      <h2 id="signin-dev-title" className="section-label">
        {t.signin.devTitle}
      </h2>
      <p className="hint">{t.signin.devHint}</p>
      <label className="field">
        <span>{t.signin.email}</span>
        <input type="email" name="email" autoComplete="email" required value={email} onChange={(e) => setEmail(e.target.value)} />
      </label>
      <label className="field">
        <span>
          {t.signin.name} ({t.common.optional})
        </span>
        <input type="text" name="name" autoComplete="name" value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <button type="submit" className="button-primary" disabled={busy}>
        {t.signin.devButton}
      </button>
    </form>
  );
}
