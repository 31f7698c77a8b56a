/*
 * Drives the admin pages through AdminPage against a fake API, choosing the page by setting the
 * browser path before rendering. The tests cover who gets in, the overview, the paged and searched
 * user list, and the record of one user with its disable and reactivate actions. Answers are
 * registered first, then the page is rendered and pending promises are flushed inside act before
 * anything is asserted. Requests the fake API has recorded show what was sent and, just as often,
 * what was not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdminUserRecord, AdminUsersAnswer } from '../../contract/admin.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { AdminPage } from './AdminPage.tsx';
import { pageCount } from './AdminUsers.tsx';

let api: FakeApi;
// A fresh fake for each test keeps the recorded requests and registered answers of one test out of
// the next.
beforeEach(() => {
  api = installFakeApi();
});
// One test switches to fake timers and others stub confirm; without this reset both would leak
// into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const adminMe = () => {
  const me = makeMe();
  me.user.role = 'SUPER_ADMIN';
  return me;
};
/**
 * Replaces the current history entry without firing a navigation event, so it has to run before
 * the page is rendered.
 */
const at = (path: string) => window.history.replaceState(null, '', path);
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => {});
/**
 * The total is independent of the rows, so one listed user can stand for a list of 41 that needs
 * three pages.
 */
const usersAnswer = (total: number, emails: string[] = []): AdminUsersAnswer => ({
  users: emails.map((email, i) => ({ id: `u${i}`, name: null, email, role: 'USER', joinedAt: '2026-01-01T00:00:00.000Z', lastLoginAt: null, calendarConnected: false, location: null, status: 'ACTIVE' })),
  total,
  pageSize: 20,
});

describe('AdminPage', () => {
  it.each(['/admin', '/admin/users', '/admin/users/1'])('shows a non-administrator on %s only the forbidden notice', async (path) => {
    at(path);
    renderWithApp(<AdminPage />, { me: makeMe() });
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('You do not have access to this page.');
    expect(screen.queryByRole('heading')).toBeNull();
    // No request at all may go out: the refusal comes from the role in the signed-in user's data,
    // not from a server answer.
    expect(api.requests).toEqual([]);
  });

  it('sends a guest to sign in and back', () => {
    at('/admin/users');
    renderWithApp(<AdminPage />);
    expect(window.location.pathname + window.location.search).toBe('/signin?returnTo=%2Fadmin%2Fusers');
  });

  it('shows the overview for another path under /admin, with no tab current', async () => {
    at('/admin/elsewhere');
    api.on('GET', '/admin/overview', {
      status: 200,
      body: { totalUsers: 1200, activeToday: 3, newToday: 1, newThisWeek: 2, newThisMonth: 5, googleConnections: 0, activeUsers: 1199, disabledUsers: 1, recentLogins: [{ id: 'u1', name: null, email: 'r@example.test', lastLoginAt: new Date().toISOString() }] },
    });
    renderWithApp(<AdminPage />, { me: adminMe() });
    await settle();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('Active accounts: 1,199 · Disabled: 1')).toBeTruthy();
    expect(screen.getByRole('link', { name: /r@example.test/ }).getAttribute('href')).toBe('/admin/users/u1');
    // The filter must come out empty: an unknown path falls back to the overview without marking
    // its tab as the current page.
    expect(screen.getAllByRole('link').filter((link) => link.getAttribute('aria-current') === 'page')).toEqual([]);
  });
});

describe('AdminUsers', () => {
  // Pages round up, so 41 users at 20 a page need 3 and exactly 40 need 2. An empty list still
  // counts as 1 page, which keeps the text at "Page 1 of 1".
  it.each([
    [41, 3],
    [40, 2],
    [0, 1],
  ])('%i users make %i pages', (total, pages) => {
    expect(pageCount({ total, pageSize: 20 })).toBe(pages);
  });

  it('resets to page 1 at once while typing and sends the trimmed search 300 ms after the last key', async () => {
    vi.useFakeTimers();
    at('/admin/users');
    api.on('GET', '/admin/users?page=1&pageSize=20', { status: 200, body: usersAnswer(41, ['a@example.test']) });
    api.on('GET', '/admin/users?page=2&pageSize=20', { status: 200, body: usersAnswer(41, ['b@example.test']) });
    api.on('GET', '/admin/users?page=1&pageSize=20&q=asha', { status: 200, body: usersAnswer(0) });
    renderWithApp(<AdminPage />, { me: adminMe() });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    // Moves to page 2 first, as a reset to page 1 could not be seen from page 1.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Page 2 of 3')).toBeTruthy();

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' as' } });
    // No time has passed since the key, so the page number resets with the typing itself and does
    // not wait for the delayed search.
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The second key comes 200 ms after the first and restarts the wait. At the next check 499 ms
    // have passed since the first key but only 299 since this one, so nothing may have been sent;
    // a delay counted from the first key would already have searched for "as".
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' asha ' } });
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(api.requests.filter((r) => r.path.includes('q='))).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Exactly one search goes out, trimmed from " asha " to "asha", and the half-typed text never
    // reaches the server.
    expect(api.requests.filter((r) => r.path.includes('q=')).map((r) => r.path)).toEqual(['/admin/users?page=1&pageSize=20&q=asha']);
    expect(screen.getByText('No users match.')).toBeTruthy();
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', true);

    // A search of blanks trims to nothing, so the request that follows carries the status but no q
    // parameter.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'DISABLED' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(api.requests.at(-1)?.path).toBe('/admin/users?page=1&pageSize=20&status=DISABLED');
  });
});

/**
 * Rashi defaults to 0 because that is a real sign, the first one; a check for truthiness would
 * wrongly show it as missing. The given fields are spread last and so override the account
 * defaults.
 */
const record = (fields: Partial<AdminUserRecord['account']> = {}, rashi: number | null = 0): AdminUserRecord => ({
  account: { id: 'u9', name: 'Ravi', email: 'ravi@example.test', profileImage: null, status: 'ACTIVE', provider: 'google', role: 'USER', joinedAt: '2026-02-01T00:00:00.000Z', lastLoginAt: null, ...fields },
  activity: { sessions: 2, lastSeenAt: null },
  location: null,
  personalization: { dateOfBirthGiven: true, birthTimeGiven: false, birthPlaceGiven: false, rashi, enabled: true },
  calendar: { connected: false, status: null, lastSyncedAt: null, importedEvents: 0, localEvents: 4 },
  preferences: { showAstrology: false, language: 'gu' },
});

describe('AdminUserDetail', () => {
  it('shows the record: given birth details, Mesha for rashi 0, and asks before disabling', async () => {
    at('/admin/users/u9');
    api.on('GET', '/admin/users/u9', { status: 200, body: record() });
    api.on('PATCH', '/admin/users/u9', { status: 200, body: { id: 'u9', status: 'DISABLED' } });
    // The first question is answered no and the second yes, so the two clicks below cover both
    // outcomes.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    renderWithApp(<AdminPage />, { me: adminMe() });
    await settle();
    // Finds the term by its label and reads the element right after it, so the page must keep each
    // value directly behind its dt.
    const value = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
    expect(value('Date of birth')).toBe('Provided');
    expect(value('Birth time')).toBe('Not provided');
    expect(value('Rashi')).toBe('Mesha');
    expect(value('City')).toBe('Not provided');
    expect(value('Language')).toBe('ગુજરાતી');
    expect(screen.getByRole('link', { name: 'Users' }).getAttribute('aria-current')).toBe('page');

    fireEvent.click(screen.getByRole('button', { name: 'Disable account' }));
    // A declined question sends nothing.
    expect(api.calls('PATCH', '/admin/users/u9')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Disable account' })));
    expect(confirm).toHaveBeenLastCalledWith('Disable this account? The user will be signed out everywhere.');
    expect(api.calls('PATCH', '/admin/users/u9')[0].body).toEqual({ status: 'DISABLED' });
    // The second GET shows that the record is loaded again after the change.
    expect(api.calls('GET', '/admin/users/u9')).toHaveLength(2);
  });

  it('offers no action on the administrator\'s own record, and reactivates without asking', async () => {
    at('/admin/users/user-a');
    api.on('GET', '/admin/users/user-a', { status: 200, body: record({ id: 'user-a' }, null) });
    const view = renderWithApp(<AdminPage />, { me: adminMe() });
    await settle();
    // The pattern matches both "Disable account" and "Reactivate account", so neither may be
    // offered.
    expect(screen.queryByRole('button', { name: /account/ })).toBeNull();
    // The first page has to go before the second is rendered, or the queries would search both.
    view.unmount();
    at('/admin/users/u9');
    api.on('GET', '/admin/users/u9', { status: 200, body: record({ status: 'DISABLED' }) });
    // The change is refused with a conflict, to see how the page reports a failed action.
    api.on('PATCH', '/admin/users/u9', { status: 409, body: { error: { code: 'conflict', message: 'No.' } } });
    const confirm = vi.fn();
    vi.stubGlobal('confirm', confirm);
    renderWithApp(<AdminPage />, { me: adminMe() });
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reactivate account' })));
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain('This clashes with something already saved.');
    // After the failure the button keeps its label and is enabled again, so the administrator can
    // retry.
    expect(screen.getByRole('button', { name: 'Reactivate account' })).toHaveProperty('disabled', false);
  });
});
