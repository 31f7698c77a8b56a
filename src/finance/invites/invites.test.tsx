/*
 * Covers invitations from both ends: the pure text helpers, the panel that makes and revokes
 * codes, and the form that redeems them. The component tests register answers on a fake API before
 * rendering, act through roles and visible text, then let pending work settle before they check
 * the screen or the recorded requests. Several cases check that a request was not made, or that a
 * code's text is absent, so the order of rendering, settling and checking matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { codeShapeOk, countdownText } from './countdown.ts';
import { InviteCodePanel } from './InviteCodePanel.tsx';
import { JoinGroupForm } from './JoinGroupSheet.tsx';

/**
 * Gives chained promises five turns of the timer queue inside act, so a response and the state
 * updates that follow it are done before the next check. It relies on real timers; with fake ones
 * the wait would not end by itself.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

describe('invitation codes', () => {
  it.each([
    [90_000_000, '1d 1h'],
    [3_599_000, '0h 59m'],
    [86_400_000, '1d 0h'],
    [86_399_999, '23h 59m'],
    [59_999, '0h 0m'],
    [0, null],
    [-5, null],
  ])('%d ms left reads %s', (left, text) => {
    // 90,000,000 ms is 1500 minutes or 25 hours, hence 1d 1h. Every unit is rounded down, so
    // 59,999 ms still reads 0h 0m; null starts at exactly 0.
    expect(countdownText(left)).toBe(text);
  });

  it.each([
    ['AB12CD34', true],
    ['ab12-cd34', true],
    ['AB12 CD34', true],
    ['AB12CD345', false],
    ['AB12-CD3', false],
    ['ÄB12CD34', false],
  ])('%s has the shape of a code: %s', (typed, ok) => {
    // Only A to Z, a to z and 0 to 9 count. The Ä is dropped like a separator, which leaves seven
    // characters, so that code is refused.
    expect(codeShapeOk(typed)).toBe(ok);
  });
});

describe('invitation code panel', () => {
  let api: FakeApi;
  // 25 hours from now plus 30 seconds to spare, so the time the test itself takes cannot push the
  // countdown from 1d 1h down to 1d 0h.
  const soon = () => new Date(Date.now() + 90_000_000 + 30_000).toISOString();
  beforeEach(() => {
    api = installFakeApi();
  });
  // Puts back globals replaced with vi.stubGlobal, such as the navigator in the share test, so
  // they do not leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('offers the first code with the help of the chosen mode, and makes one for several people', async () => {
    // A null code means the group has none active: there is nothing to revoke, and the main button
    // offers a first code.
    api.on('GET', '/money/groups/g1/invite-codes/active', { status: 200, body: { code: null } });
    api.on('POST', '/money/groups/g1/invite-codes', { status: 200, body: { id: 'c1', code: 'AB12CD34', expiresAt: soon(), maxUses: 50, useCount: 0 } });
    renderWithApp(<InviteCodePanel groupId="g1" groupName="Flat" />, { me: makeMe() });
    await settle();
    expect(screen.getByText('A one-time code: it works once, within 24 hours.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Revoke' })).toBeNull();
    // Choosing a mode sends nothing by itself; it changes the help text and the multiUse flag of
    // the next request.
    fireEvent.click(screen.getByRole('radio', { name: 'Several people · 7 days' }));
    expect(screen.getByText(/Everyone who uses this code within 7 days/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Invite with code' }));
    await settle();
    expect(api.calls('POST', '/money/groups/g1/invite-codes')[0]?.body).toEqual({ multiUse: true });
  });

  it('shows a code made here with its countdown only while it is the active one', async () => {
    const made = { id: 'c1', code: 'AB12CD34', expiresAt: soon(), maxUses: 1, useCount: 0 };
    // The active record carries no code text, only the id that ties it to the code passed in as
    // initial.
    api.on('GET', '/money/groups/g1/invite-codes/active', { status: 200, body: { code: { id: 'c1', expiresAt: made.expiresAt, maxUses: 1, useCount: 0 } } });
    const first = renderWithApp(<InviteCodePanel groupId="g1" groupName="Flat" initial={made} />, { me: makeMe() });
    await settle();
    expect(screen.getByText('AB12CD34')).toBeTruthy();
    expect(screen.getByText('Expires in 1d 1h')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New code' })).toBeTruthy();
    // Unmounting discards the held text. The second render gets no initial code, so it has only
    // the server's record to go by.
    first.unmount();

    // Opened again later: the text is gone, the code still works.
    renderWithApp(<InviteCodePanel groupId="g1" groupName="Flat" />, { me: makeMe() });
    await settle();
    expect(screen.queryByText('AB12CD34')).toBeNull();
    expect(screen.getByText('A code is active for 1d 1h. Make a new one to see a code again.')).toBeTruthy();
  });

  it('says only that a code is active once its time is up, and revokes it', async () => {
    // The past date makes the countdown null, which selects the wording without a time. The joined
    // line needs both more than one allowed use and at least one use made, here 5 and 2.
    api.on('GET', '/money/groups/g1/invite-codes/active', { status: 200, body: { code: { id: 'c9', expiresAt: '2020-01-01T00:00:00.000Z', maxUses: 5, useCount: 2 } } });
    api.on('DELETE', '/money/groups/g1/invite-codes/c9', { status: 200, body: { ok: true } });
    renderWithApp(<InviteCodePanel groupId="g1" groupName="Flat" />, { me: makeMe() });
    await settle();
    expect(screen.getByText('A code is active.')).toBeTruthy();
    expect(screen.getByText('2 joined with this code')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Revoke' }));
    await settle();
    // The id in the path comes from the active record, as this panel was never given the code
    // itself.
    expect(api.calls('DELETE', '/money/groups/g1/invite-codes/c9')).toHaveLength(1);
  });

  it('copies the share text when the device has no share sheet', async () => {
    const made = { id: 'c1', code: 'AB12CD34', expiresAt: soon(), maxUses: 1, useCount: 0 };
    api.on('GET', '/money/groups/g1/invite-codes/active', { status: 200, body: { code: { id: 'c1', expiresAt: made.expiresAt, maxUses: 1, useCount: 0 } } });
    const writeText = vi.fn(async () => {});
    // An undefined share fails the panel's function check and leads it to the clipboard branch.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    vi.stubGlobal('isSecureContext', true);
    renderWithApp(<InviteCodePanel groupId="g1" groupName="Flat" initial={made} />, { me: makeMe() });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Share invitation' }));
    await settle();
    // One allowed use selects the one-time wording, and the message carries the code twice: as
    // text and inside the link.
    expect(writeText).toHaveBeenCalledWith(`Join “Flat” on Plorvane with this one-time code: AB12CD34 (valid 24 hours). ${location.origin}/join?code=AB12CD34`);
    expect(screen.getByText('Invitation copied — paste it into a message.')).toBeTruthy();
  });
});

describe('joining with a code', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
    // The sign-in case moves the real address of the test page, so each test starts from a fixed
    // one.
    window.history.replaceState(null, '', '/money/budgets');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('refuses a code of the wrong shape without asking, and sends a good one as typed', async () => {
    api.on('POST', '/money/invite-codes/preview', { status: 200, body: { name: 'Flat', icon: null, members: 3, alreadyMember: false } });
    api.on('POST', '/money/invite-codes/redeem', { status: 200, body: { groupId: 'g7' } });
    const onJoined = vi.fn();
    renderWithApp(<JoinGroupForm onJoined={onJoined} />, { me: makeMe() });
    const input = screen.getByRole('textbox', { name: 'Invitation code' });
    // Nine characters fit within the input's limit of twelve, so it is the shape check that
    // refuses them, not the cut.
    fireEvent.change(input, { target: { value: 'ab12cd345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('alert').textContent).toBe('Enter the 8-character code, like AB12-CD34.');
    // Counts every request to the fake API, so a wrong shape must be caught before the server is
    // asked.
    expect(api.requests).toHaveLength(0);
    fireEvent.change(input, { target: { value: 'ab12-cd34' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // The letters are upper-cased while the dash is kept: it is ignored for the shape check but
    // not removed from what is sent.
    expect(api.calls('POST', '/money/invite-codes/preview')[0]?.body).toEqual({ code: 'AB12-CD34' });
    expect(screen.getByText('3 members')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Join Flat' }));
    await settle();
    expect(onJoined).toHaveBeenCalledWith('g7');
  });

  it('offers only another code to a member of the group already', async () => {
    api.on('POST', '/money/invite-codes/preview', { status: 200, body: { name: 'Flat', icon: '🏠', members: 3, alreadyMember: true } });
    renderWithApp(<JoinGroupForm initial="AB12CD34" onJoined={() => {}} />, { me: makeMe() });
    // An initial code only fills the input; the preview is not fetched until Continue is pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(screen.getByText('You are already in this group.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Join/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Use another code' }));
    // Going back clears the preview alone, so the earlier code is still there to edit.
    expect((screen.getByRole('textbox', { name: 'Invitation code' }) as HTMLInputElement).value).toBe('AB12CD34');
  });

  it('sends a visitor without a session to sign in with the typed code instead of asking the server', () => {
    // Rendered without a user, so the submit button reads Sign in and leads away from the form.
    renderWithApp(<JoinGroupForm initial="ab12 cd34" onJoined={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(api.requests).toHaveLength(0);
    // The code arrives upper-cased with its space kept, and %2520 is that space encoded twice.
    expect(`${location.pathname}${location.search}`).toBe('/signin?returnTo=%2Fjoin%3Fcode%3DAB12%2520CD34');
  });
});
