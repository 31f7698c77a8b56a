/*
 * Covers the sign-in page and the phone flow behind it. The page tests set the address first,
 * because error and returnTo are read from the query, and then render with a stubbed session that
 * says which methods are on offer. The phone tests call completeNativeSignIn directly with a deep
 * link, and what they put in session storage plays the part of a sign-in started earlier.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { APP_SIGN_IN_KEY, completeNativeSignIn } from './nativeSignIn.ts';
import { base64Url, pkceChallenge } from './pkce.ts';
import { SignInPage } from './SignInPage.tsx';

// Replaces the Capacitor plugin, so opening or closing the system browser has no effect here;
// Vitest hoists this call above the imports.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}), close: vi.fn(async () => {}) } }));

/**
 * A guest session in which each sign-in method can be switched on or off.
 */
const offers = (google: boolean, devLogin: boolean) => ({ session: { me: null, auth: { google, devLogin } } });

// A stubbed fetch or a pending sign-in left behind would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe('sign-in screen', () => {
  // Codes without a text of their own get the generic message. The __proto__ case guards the
  // lookup, since a plain object would answer that key with an inherited value, not undefined.
  it.each([
    ['cancelled', 'Sign-in was cancelled.'],
    ['google', 'Google sign-in did not complete. Please try again.'],
    ['state', 'The sign-in link expired. Please try again.'],
    ['disabled', 'This account has been disabled. Please contact support.'],
    ['exists', 'This email is already registered with another sign-in method.'],
    ['session', 'Please sign in again to continue.'],
    ['unavailable', 'Google sign-in is not configured on this server yet.'],
    ['nonsense', 'Something went wrong. Please try again.'],
    ['__proto__', 'Something went wrong. Please try again.'],
  ])('shows the text of error %s', (code, text) => {
    window.history.replaceState(null, '', `/signin?error=${code}`);
    renderWithApp(<SignInPage />, offers(true, false));
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  // These values are decoded before they are checked: /%5Cevil arrives as a slash and a backslash,
  // and /%09/evil.example holds a tab, which URL parsers strip, leaving //evil.example.
  it.each([
    ['/today', '/today'],
    ['//evil.example', '/'],
    ['/%5Cevil', '/'],
    ['https://x', '/'],
    ['/%09/evil.example', '/'],
    ['', '/'],
  ])('links Google with returnTo %s kept as %s', (given, kept) => {
    window.history.replaceState(null, '', `/signin?returnTo=${given}`);
    renderWithApp(<SignInPage />, offers(true, false));
    const link = screen.getByRole('link', { name: /Continue with Google/ });
    // Compared as an absolute address on the page's own origin, with the kept path encoded, so
    // /today appears as %2Ftoday.
    expect(link.getAttribute('href')).toBe(new URL(`/api/auth/google/start?returnTo=${encodeURIComponent(kept)}`, window.location.origin).href);
  });

  it('says Google is unavailable, with no button, when the server does not offer it', () => {
    window.history.replaceState(null, '', '/signin');
    renderWithApp(<SignInPage />, offers(false, false));
    expect(screen.queryByRole('link', { name: /Google/ })).toBeNull();
    // This notice has the status role, whereas an error taken from the query is an alert.
    expect(screen.getByRole('status').textContent).toBe('Google sign-in is not configured on this server yet.');
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });

  it('sends the development sign-in without an empty name and refreshes the session', async () => {
    window.history.replaceState(null, '', '/signin');
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ ok: true }), { status: 200, headers: { 'content-type': 'application/json' } }));
    vi.stubGlobal('fetch', fetchMock);
    const refreshSession = vi.fn(async () => {});
    renderWithApp(<SignInPage />, { ...offers(false, true), refreshSession });
    // The spaces around the address test the trimming, and the untouched name field must leave no
    // name key in the body.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: ' asha@example.test ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(refreshSession).toHaveBeenCalledOnce());
    // The mock declares no parameters, so its recorded calls need a cast before the request
    // options can be read.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual({ email: 'asha@example.test' });
  });
});

describe('phone sign-in', () => {
  beforeEach(() => window.history.replaceState(null, '', '/signin'));

  it('derives the RFC 7636 appendix B challenge', async () => {
    // The 32 bytes of the standard's example; in base64 they take 44 characters, and dropping the
    // one padding sign leaves 43.
    const verifierBytes = new Uint8Array([
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
    ]);
    const verifier = base64Url(verifierBytes);
    expect(verifier).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    // Passes the raw buffer, the other input type that base64Url accepts.
    expect(base64Url(verifierBytes.buffer)).toBe(verifier);
    expect(await pkceChallenge(verifier)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  // An error in the link is passed on as it is; a missing code or a missing stored start becomes
  // google.
  it.each([
    ['a cancelled sign-in', 'app.miraveth://auth?error=cancelled', true, '/signin?error=cancelled'],
    ['a code without a stored start', 'app.miraveth://auth?code=abc', false, '/signin?error=google'],
    ['a link without code or error', 'app.miraveth://auth', true, '/signin?error=google'],
  ])('sends %s to the sign-in screen with its error', async (_name, url, stored, target) => {
    if (stored) sessionStorage.setItem(APP_SIGN_IN_KEY, JSON.stringify({ verifier: 'v'.repeat(43), returnTo: '/today' }));
    await completeNativeSignIn(url, { reload: vi.fn() });
    expect(window.location.pathname + window.location.search).toBe(target);
    // The stored start is removed on failure too, so one verifier serves a single attempt.
    expect(sessionStorage.getItem(APP_SIGN_IN_KEY)).toBeNull();
  });

  it('exchanges the code, stores the token and reloads at the stored path', async () => {
    sessionStorage.setItem(APP_SIGN_IN_KEY, JSON.stringify({ verifier: 'v'.repeat(43), returnTo: '/today' }));
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ token: 't'.repeat(43), onboardingCompleted: true }), { status: 200, headers: { 'content-type': 'application/json' } }));
    vi.stubGlobal('fetch', fetchMock);
    const reload = vi.fn();
    // The reload is injected because the default replaces the whole page. With onboarding complete
    // it receives the stored /today.
    await completeNativeSignIn('app.miraveth://auth?code=abc', { reload });
    expect(reload).toHaveBeenCalledWith('/today');
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual({ code: 'abc', verifier: 'v'.repeat(43), token: true });
  });

  it('ignores links of another host', async () => {
    const reload = vi.fn();
    // The host is open, not auth, so the call returns early and the path in the link is not
    // followed.
    await completeNativeSignIn('app.miraveth://open?path=/people', { reload });
    expect(window.location.pathname).toBe('/signin');
    expect(reload).not.toHaveBeenCalled();
  });
});
