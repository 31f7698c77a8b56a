/*
 * Checks the two outcomes that decide whether the sign-in page is left: a user who is already
 * signed in is sent on, and a refused development sign-in stays on the form. The first group
 * renders the whole router, so the address must hold after the next route has rendered, while the
 * second renders the page alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Me } from '../../../contract/user.ts';
import { defaultPreferences, emptyPersonalization, notConnected } from '../../../contract/user.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { AppRouter } from '../router/AppRouter.tsx';
import { SignInPage } from './SignInPage.tsx';

/**
 * Only the onboarding flag varies, since it decides between the return path and /welcome.
 */
function signedIn(onboardingCompleted: boolean): Me {
  return {
    user: {
      id: 'u1',
      email: 'asha@example.test',
      name: null,
      profileImage: null,
      role: 'USER',
      onboardingCompleted,
      createdAt: '2026-01-01T00:00:00.000Z',
      authProvider: 'dev',
    },
    profile: { displayName: null, location: null },
    preferences: defaultPreferences,
    personalization: emptyPersonalization,
    google: notConnected(false),
    csrfToken: 'x',
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('arriving signed in', () => {
  // The encoded returnTo carries its own query: %2Ftasks%3Fday%3D2 is read as /tasks?day=2 and
  // must arrive whole.
  it.each([
    ['/signin?returnTo=%2Ftasks%3Fday%3D2', true, '/tasks?day=2'],
    ['/signin?returnTo=%2Ftasks', false, '/welcome'],
    ['/signin?returnTo=%2F%2Fevil.example', true, '/'],
    ['/signin', true, '/'],
  ])('%s with onboarding done %s leaves for %s, replacing the entry', async (from, done, to) => {
    // The screens landed on stay loading: no server here.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => {})));
    // The idx of 4 is compared again at the end, because replacing the entry must keep its
    // position.
    window.history.replaceState({ idx: 4 }, '', from);
    const push = vi.spyOn(window.history, 'pushState');
    renderWithApp(<AppRouter />, { me: signedIn(done) });
    await waitFor(() => expect(`${window.location.pathname}${window.location.search}`).toBe(to));
    // A short wait and a second check catch a further redirect after the first arrival.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(`${window.location.pathname}${window.location.search}`).toBe(to);
    expect(push).not.toHaveBeenCalled();
    expect(window.history.state.idx).toBe(4);
    push.mockRestore();
  });
});

describe('development sign-in refused', () => {
  it.each([
    [JSON.stringify({ error: { code: 'invalid_request', message: 'Enter a valid e-mail address.' } }), 'Enter a valid e-mail address.'],
  ])('shows the reason in the form and keeps the fields', async (body, text) => {
    window.history.replaceState(null, '', '/signin');
    // A 400 reply with an error body makes the request fail, and its message is what the form must
    // show.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 400, headers: { 'content-type': 'application/json' } })));
    const refreshSession = vi.fn(async () => {});
    renderWithApp(<SignInPage />, { session: { me: null, auth: { google: false, devLogin: true } }, refreshSession });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'asha@example.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // The failure must skip the refresh and leave the typed address in place for another try.
    expect(refreshSession).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('asha@example.test');
  });
});
