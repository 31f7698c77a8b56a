/*
 * Renders the whole finance page at a given address and checks what surrounds the screens: the
 * sign-in card, the tabs, the More menu and the join sheet. The page takes its path and query from
 * the browser's location, so each test sets the address before rendering. Links and history are
 * then checked against `window.location`, which is shared by the tests and put back after each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeMe } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { resetLockSession } from './lock/lockSession.ts';
import MoneyPage from './MoneyPage.tsx';

/**
 * The address is replaced before the render, so the first draw already sees it, and without adding
 * a history entry.
 */
function visit(address: string, signedIn = true) {
  window.history.replaceState(null, '', address);
  return renderWithApp(<MoneyPage />, { me: signedIn ? makeMe() : null });
}

// Both the stored lock and the lock session are cleared, so the gate in front of the page starts
// the same way in each test.
beforeEach(() => {
  localStorage.clear();
  resetLockSession();
});
afterEach(() => window.history.replaceState(null, '', '/'));

describe('finance page', () => {
  it('draws nothing while the session loads', () => {
    window.history.replaceState(null, '', '/money');
    const { container } = renderWithApp(<MoneyPage />, { loading: true });
    expect(container.innerHTML).toBe('');
  });

  // `open=5` names a record and must not travel through sign-in, so the return address is
  // `/money/bills` alone.
  it('asks a visitor to sign in and comes back to the path without its query', () => {
    visit('/money/bills?open=5', false);
    expect(screen.getByText('Sign in to keep your expenses, bills, products and shared groups.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/money/bills');
    expect(screen.queryByRole('navigation', { name: 'Finance' })).toBeNull();
  });

  // Deeper paths mark the tab they belong to, and groups and goals share Budget. The last row is a
  // path that belongs to no tab, so nothing may be marked.
  it.each([
    ['/money', 'Overview'],
    ['/money/transactions/abc', 'Transactions'],
    ['/money/groups/g1', 'Budget'],
    ['/money/goals', 'Budget'],
    ['/money/overview', null],
  ])('on %s marks %s as the current tab', (address, current) => {
    visit(address);
    const tabs = screen.getByRole('navigation', { name: 'Finance' });
    // Collects every marked link and not just the first, so two tabs marked at once would fail as
    // well.
    const marked = [...tabs.querySelectorAll('[aria-current="page"]')].map((link) => link.textContent);
    expect(marked).toEqual(current ? [current] : []);
  });

  it('opens the More menu, keeps it open for other keys and a press inside, and closes it on Escape or outside', () => {
    visit('/money/bills');
    const more = screen.getByRole('button', { name: 'More' });
    expect(more.className).toContain('is-selected');
    fireEvent.click(more);
    expect(more.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Recurring & bills', 'Scan receipt or statement', 'Things you own', 'Insights', 'Ask about your money', 'Settings',
    ]);
    // Neither an ordinary key nor a press inside the menu may close it; the listeners have to tell
    // these from Escape and an outside press.
    fireEvent.keyDown(document, { key: 'a' });
    fireEvent.pointerDown(screen.getByRole('menu'));
    expect(screen.queryByRole('menu')).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(more);
    // The menu is opened again first, because Escape has already closed it and the outside press
    // needs an open menu to act on.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('goes to a tool from the menu and closes it', () => {
    visit('/money');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'Insights' })));
    expect(window.location.pathname).toBe('/money/insights');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens the join sheet with the code of an invitation link on whichever screen shows, and drops the code when closed', async () => {
    visit('/money/budgets?join=AB12-CD34&x=1');
    // The sheet's code comes when a link first opens it.
    const sheet = await screen.findByRole('dialog', { name: 'Join a group' });
    expect((within(sheet).getByRole('textbox', { name: 'Invitation code' }) as HTMLInputElement).value).toBe('AB12-CD34');
    // Going back closes the sheet. Only `join` leaves the address: `?join=AB12-CD34&x=1` becomes
    // `?x=1`. History moves complete later, hence the waiting below.
    act(() => window.history.back());
    await waitFor(() => expect(`${window.location.pathname}${window.location.search}`).toBe('/money/budgets?x=1'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Join a group' })).toBeNull());
  });
});
