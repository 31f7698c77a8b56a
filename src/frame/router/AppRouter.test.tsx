/*
 * Exercises the router in a rendered app: the onboarding detour, page titles, the not-found
 * notice, the error boundary, the identity bar and where focus goes after a navigation. Most
 * router tests put a path into the history first, render, and then read the location, the title or
 * the focused element. Path changes go through navigate inside act, so that the router's effects
 * have run before the next check.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Me } from '../../../contract/user.ts';
import { defaultPreferences, emptyPersonalization, notConnected } from '../../../contract/user.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { navigate } from '../nav/history.ts';
import { IdentityBar } from '../shell/IdentityBar.tsx';
import { AppRouter } from './AppRouter.tsx';
import { PageErrorBoundary } from './PageErrorBoundary.tsx';
import { holdDocumentTitle } from './titles.ts';

/** Matches an accessible name whatever the spacing the name computation puts between its parts. */
const spoken = (expected: string) => (name: string) => name.replace(/\s+/g, ' ') === expected;

/**
 * The overrides are spread last, so they win over the defaults. The display name is a separate
 * argument because it lives in the profile, not in the user.
 */
function meWith(user: Partial<Me['user']> = {}, displayName: string | null = null): Me {
  return {
    user: {
      id: 'u1',
      email: 'asha@example.test',
      name: null,
      profileImage: null,
      role: 'USER',
      onboardingCompleted: true,
      createdAt: '2026-01-01T00:00:00.000Z',
      authProvider: 'dev',
      ...user,
    },
    profile: { displayName, location: null },
    preferences: defaultPreferences,
    personalization: emptyPersonalization,
    google: notConnected(false),
    csrfToken: 'x',
  };
}

// Puts back the spies on history and console.error, which would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('onboarding detour', () => {
  it('sends a signed-in user with onboarding open from /today to /welcome, replacing the entry', async () => {
    // The idx of 3 marks the current history entry; finding it again after the detour shows that
    // the entry was replaced and its position kept.
    window.history.replaceState({ idx: 3 }, '', '/today');
    const replace = vi.spyOn(window.history, 'replaceState');
    renderWithApp(<AppRouter />, { me: meWith({ onboardingCompleted: false }) });
    await waitFor(() => expect(window.location.pathname).toBe('/welcome'));
    expect(replace).toHaveBeenCalled();
    expect(window.history.state.idx).toBe(3);
  });

  it.each([
    ['a guest', { me: null }],
    ['while the session loads', { me: meWith({ onboardingCompleted: false }), loading: true }],
  ])('leaves %s where they are', async (_name, value) => {
    window.history.replaceState(null, '', '/today');
    renderWithApp(<AppRouter />, value);
    // Nothing visible can be awaited when no redirect is expected. The empty async act lets
    // effects and settled promises finish, so a wrong redirect would show before the check.
    await act(async () => {});
    expect(window.location.pathname).toBe('/today');
  });

  // The role here is still USER: the detour is skipped because of the path alone, which is all
  // that exemptFromOnboarding receives.
  it('leaves administrators on /admin/users', async () => {
    window.history.replaceState(null, '', '/admin/users');
    renderWithApp(<AppRouter />, { me: meWith({ onboardingCompleted: false }) });
    await act(async () => {});
    expect(window.location.pathname).toBe('/admin/users');
  });
});

describe('titles and not-found', () => {
  it('titles the page and shows the not-found notice for unknown paths', async () => {
    window.history.replaceState(null, '', '/nowhere');
    renderWithApp(<AppRouter />);
    expect(await screen.findByRole('heading', { level: 1, name: 'This page does not exist.' })).toBeTruthy();
    // An unknown path has no screen name, so the title is the bare app name; a known one puts its
    // name in front.
    expect(document.title).toBe('Miraveth');
    act(() => {
      navigate('/today');
    });
    expect(document.title).toBe('Today · Miraveth');
  });
});

describe('a held title', () => {
  it('stands while a full-window view holds it, through changes of path, and gives way once let go', () => {
    window.history.replaceState(null, '', '/today');
    renderWithApp(<AppRouter />);
    expect(document.title).toBe('Today · Miraveth');
    // A held title takes precedence over the one made from the path, and it stays until the
    // returned function is called.
    const release = holdDocumentTitle('Planetary Explorer · Miraveth');
    act(() => {
      navigate('/planets');
    });
    expect(document.title).toBe('Planetary Explorer · Miraveth');
    // The router picks a title anew when the path changes, so the test navigates once more before
    // it expects the ordinary title.
    release();
    act(() => {
      navigate('/');
    });
    expect(document.title).toBe('Calendar · Miraveth');
  });
});

describe('error boundary', () => {
  // The never return type suits a component that only throws and still lets it be used as JSX.
  function Boom(): never {
    throw new Error('boom');
  }

  it('shows the notice with Reload, and the next path’s screen again', () => {
    // React and the boundary both report the error through console.error; the mock keeps this
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = renderWithApp(
      <PageErrorBoundary resetKey="/a">
        <Boom />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong while showing this page.');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // The boundary remembered "/a" as the key it failed under. A different key clears the failure
    // during the same render, so the new child is drawn at once; with "/a" again the notice would
    // stay.
    rerender(
      <PageErrorBoundary resetKey="/b">
        <p>Next screen</p>
      </PageErrorBoundary>,
    );
    expect(screen.getByText('Next screen')).toBeTruthy();
  });
});

describe('identity bar', () => {
  it('offers sign-in to a guest', () => {
    renderWithApp(<IdentityBar />);
    expect(screen.getByRole('link', { name: spoken('Sign in · More') }).getAttribute('href')).toBe('/more');
  });

  // The cases run down the order of preference: display name, account name, e-mail. In the last
  // one the address is spoken twice, once as the name and once as the account line.
  it.each([
    ['the display name', meWith({ name: 'Asha Patel' }, 'Ashu'), 'Ashu'],
    ['the account name', meWith({ name: 'Asha Patel' }), 'Asha Patel'],
    ['the e-mail without either', meWith(), 'asha@example.test'],
  ])('names a signed-in user by %s', (_how, me, name) => {
    renderWithApp(<IdentityBar />, { me });
    expect(screen.getByRole('link', { name: spoken(`${name} asha@example.test · Profile`) })).toBeTruthy();
  });
});

describe('focus after a change of path', () => {
  it('leaves the focus alone at page load, then takes it to the main area and announces the screen', async () => {
    window.history.replaceState(null, '', '/nowhere');
    renderWithApp(<AppRouter />);
    await screen.findByRole('heading', { name: 'This page does not exist.' });
    // Both paths are unknown and lead to the same notice, so the focus moves because the path
    // changed, not because the screen did.
    const link = screen.getByRole('link', { name: 'Today →' });
    link.focus();
    act(() => {
      navigate('/elsewhere');
    });
    expect(document.activeElement).toBe(document.getElementById('main'));
    // The announcement repeats the document title, which for an unknown path is the app name
    // alone.
    expect(screen.getByText('Miraveth', { selector: '.visually-hidden' })).toBeTruthy();
  });

  // The dialog sits beside the router, outside the main area. Moving the focus to main here would
  // pull the user out of it.
  it('leaves the focus in a dialog that opened with the new screen', async () => {
    window.history.replaceState(null, '', '/nowhere');
    renderWithApp(
      <>
        <AppRouter />
        <div role="dialog" aria-label="Over">
          <button type="button">Inside</button>
        </div>
      </>,
    );
    await screen.findByRole('heading', { name: 'This page does not exist.' });
    const inside = screen.getByRole('button', { name: 'Inside' });
    inside.focus();
    act(() => {
      navigate('/elsewhere');
    });
    expect(document.activeElement).toBe(inside);
  });
});
