/*
 * Covers two small pieces of the app frame: the bar shown when the session cannot be loaded, and
 * the forwarding of /join links. The bar is rendered alone with stubbed session values, while the
 * forwarding runs through the whole router and is judged by the address it ends at.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { makeMe } from '../testing/fakeApi.ts';
import { AppRouter } from './AppRouter.tsx';
import { OfflineBar } from './OfflineBar.tsx';

afterEach(() => vi.restoreAllMocks());

describe('offline bar', () => {
  it('shows nothing while the session loads fine', () => {
    const { container } = renderWithApp(<OfflineBar />);
    expect(container.innerHTML).toBe('');
  });

  it('says the account is unreachable and retries the session on request', () => {
    const refreshSession = vi.fn(async () => {});
    renderWithApp(<OfflineBar />, { sessionError: 'Unavailable', refreshSession });
    expect(screen.getByRole('status').textContent).toContain('Can’t reach Plorvane right now');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(refreshSession).toHaveBeenCalledTimes(1);
  });
});

describe('invitation forwarder', () => {
  // The code is decoded from the link and encoded again. Thus "a b" and "a%20b" both arrive as
  // a%20b, and x&y=1 stays one value instead of splitting into a second parameter. A link without
  // a code forwards an empty one.
  it.each([
    ['/join?code=a%20b', '/money/budgets?join=a%20b'],
    ['/join?code=a b', '/money/budgets?join=a%20b'],
    ['/join?code=x%26y%3D1', '/money/budgets?join=x%26y%3D1'],
    ['/join', '/money/budgets?join='],
  ])('forwards %s to %s for a signed-in user, replacing the entry', async (from, to) => {
    window.history.replaceState({ idx: 2 }, '', from);
    const push = vi.spyOn(window.history, 'pushState');
    renderWithApp(<AppRouter />, { me: makeMe() });
    await act(async () => {});
    expect(`${window.location.pathname}${window.location.search}`).toBe(to);
    // No new entry may appear: with one, going back would land on the /join link, which would
    // forward again.
    expect(push).not.toHaveBeenCalled();
    expect(window.history.state.idx).toBe(2);
  });

  it('sends a visitor without a session to sign in, coming back to the same link', async () => {
    window.history.replaceState({ idx: 2 }, '', '/join?code=AB12-CD34');
    renderWithApp(<AppRouter />);
    await act(async () => {});
    // The whole return link is encoded as a single parameter, so its slash, question mark and
    // equals sign turn into %2F, %3F and %3D.
    expect(`${window.location.pathname}${window.location.search}`).toBe('/signin?returnTo=%2Fjoin%3Fcode%3DAB12-CD34');
  });

  // While loading, a missing user does not yet mean a guest; choosing now could send a signed-in
  // user to the sign-in page.
  it('waits for the session before choosing', async () => {
    window.history.replaceState({ idx: 2 }, '', '/join?code=X');
    renderWithApp(<AppRouter />, { loading: true });
    await act(async () => {});
    expect(window.location.pathname).toBe('/join');
  });
});
