/*
 * Exercises the people picker as a user would, with a fake API behind it and a clock that stands
 * still until a test moves it, then checks the contact and invitation helpers directly. Picker
 * tests go through `open`, which returns the spy that receives the finished list. The stubbed
 * clock and API are set up before each test, so they are in place by the time the component mounts
 * and starts its timer and first search.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { addPickedContacts } from './peoplePicks.ts';
import { PeoplePicker } from './PeoplePicker.tsx';
import { shareInvite } from './shareInvite.ts';
import type { ChosenPerson } from './splitDraft.ts';

let api: FakeApi;
// Time moves only when a test moves it, so a pause of typing lasts exactly as long as the test says.
const wait = (ms: number) =>
  act(async () => {
    // The async form also lets pending promises run, so `wait(0)` is enough to deliver an API
    // answer without any typing pause passing.
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * One person on the app and one outside it. The outside key `c:1` differs from the `n:` key a
 * typed name gets, so a tick on that row has to come from the name.
 */
const known = {
  people: [
    { key: 'u:dev', userId: 'dev', name: 'Dev Shah', handle: 'dev.shah', registered: true },
    { key: 'c:1', name: 'Viza Dezar', phone: '+91 90000 11111', registered: false },
  ],
};

function open(chosen: ChosenPerson[] = []) {
  const onDone = vi.fn();
  renderWithApp(<PeoplePicker chosen={chosen} onDone={onDone} />, { me: makeMe() });
  return onDone;
}

beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
  // The picker searches with an empty query as it mounts, so every test that opens it needs this
  // answer.
  api.on('GET', '/money/people/search?q=', { status: 200, body: known });
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the `navigator` stub of the sharing test, which would otherwise reach later tests.
  vi.unstubAllGlobals();
});

describe('people picker', () => {
  it('lists the known people first, then searches once typing pauses, keeping the old list until the answer', async () => {
    open();
    expect(screen.getByText('Loading…')).toBeTruthy();
    await wait(0);
    expect(screen.getByText('Dev Shah')).toBeTruthy();
    expect(screen.getByText(/@dev\.shah · On Plorvane/)).toBeTruthy();
    // Holds the answer back until `settle`, which leaves time to look at the screen while the
    // search is pending.
    api.on('GET', '/money/people/search?q=ravi', 'wait');
    const search = screen.getByRole('searchbox', { name: 'Search people by name or phone number' });
    fireEvent.change(search, { target: { value: 'r' } });
    // Follows `r` with no time between, so the first timer is cancelled and only the trimmed
    // `ravi` is ever sent.
    fireEvent.change(search, { target: { value: ' ravi ' } });
    await wait(100);
    expect(api.calls('GET', '/money/people/search?q=ravi')).toHaveLength(0);
    // 100 ms was short of the 200 ms pause; 250 ms in total is past it.
    await wait(150);
    expect(api.calls('GET', '/money/people/search?q=ravi')).toHaveLength(1);
    expect(api.calls('GET', '/money/people/search?q=r')).toHaveLength(0);
    expect(screen.getByText('Dev Shah')).toBeTruthy();
    api.settle('GET', '/money/people/search?q=ravi', { status: 200, body: { people: [] } });
    await wait(0);
    expect(screen.getByText(/^No one found/)).toBeTruthy();
  });

  it('adds by name once whatever the spacing and case, ticks the same outside name as chosen, and hands over the list', async () => {
    const onDone = open();
    await wait(0);
    const name = screen.getByRole('textbox', { name: 'Name' });
    const add = screen.getByRole('button', { name: 'Add person' });
    expect((add as HTMLButtonElement).disabled).toBe(true);
    // The double space collapses in the stored name, and the key is lower-cased to `n:viza dezar`.
    fireEvent.change(name, { target: { value: 'Viza  Dezar' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone (optional)' }), { target: { value: '+91 (98) abc-1' } });
    fireEvent.keyDown(name, { key: 'Enter' });
    // Enter has emptied both fields by now; this spelling yields the same key, so the second add
    // changes nothing.
    fireEvent.change(name, { target: { value: 'viza dezar' } });
    fireEvent.click(add);
    expect(screen.getAllByRole('button', { name: /^Remove: / })).toHaveLength(1);
    expect((screen.getByRole('checkbox', { name: /Viza Dezar/ }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText(/People not on Plorvane are kept/)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: /Dev Shah/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Done · 3 people' }));
    // People come in the order they were chosen, and the typed number stays instead of the listed
    // one. The button said 3 because it counts the user too.
    expect(onDone).toHaveBeenCalledWith([
      { key: 'n:viza dezar', name: 'Viza Dezar', phone: '+91 (98) -1' },
      { key: 'u:dev', userId: 'dev', name: 'Dev Shah' },
    ]);
  });

  it('reads "Just me" with nobody chosen and removes a chosen person', async () => {
    const onDone = open([{ key: 'n:sita', name: 'Sita', phone: null }]);
    await wait(0);
    expect(screen.getByRole('region', { name: 'Chosen' }).textContent).toContain('Sita · not on Plorvane');
    fireEvent.click(screen.getByRole('button', { name: 'Remove: Sita' }));
    fireEvent.click(screen.getByRole('button', { name: 'Just me' }));
    expect(onDone).toHaveBeenCalledWith([]);
  });
});

describe('phone contacts and invitations', () => {
  it('keeps a picked contact\u2019s first number only when it reads as one', () => {
    // In turn: a usable number, one without digits, a blank name that is dropped, and a repeat of
    // Ravi that must not wipe his number.
    const picked = [{ name: ['Ravi'], tel: ['+91 98765 43210'] }, { name: ['Mina'], tel: ['call me'] }, { name: [''], tel: ['+1 555 0100'] }, { name: ['ravi'], tel: [] }];
    expect(addPickedContacts([], picked)).toEqual([
      { key: 'n:ravi', name: 'Ravi', phone: '+91 98765 43210' },
      { key: 'n:mina', name: 'Mina', phone: null },
    ]);
  });

  it('shares through the share sheet when there is one, else texts the number, else does nothing', async () => {
    const go = vi.fn();
    await shareInvite('Join me', '+91 (987) 654-3210', go);
    expect(go).toHaveBeenCalledWith('sms:+919876543210?body=Join%20me');
    go.mockClear();
    await shareInvite('Join me', null, go);
    expect(go).not.toHaveBeenCalled();
    // A rejected share must neither throw nor fall back to a text message, even though a number is
    // given.
    const share = vi.fn().mockRejectedValue(new Error('AbortError'));
    vi.stubGlobal('navigator', { ...navigator, share });
    await shareInvite('Join me', '+91 1', go);
    expect(share).toHaveBeenCalledWith({ text: 'Join me' });
    expect(go).not.toHaveBeenCalled();
  });
});
