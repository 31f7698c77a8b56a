/*
 * Covers adding people to a group from the list rules up to the rendered forms. The rules are
 * called directly; the wizard and the member form run against a fake API, where the recorded
 * requests show what would be sent. The wizard tests use real timers and wait with settle, while
 * the search tests use fake ones to measure the typing delay, so each group sets up and undoes its
 * own environment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { AddMembersForm } from './AddMembersSheet.tsx';
import { CreateGroupWizard } from './CreateGroupWizard.tsx';
import { addPerson, addPicked, alreadyAdded, peopleToSend, phoneOrBlank } from './people.ts';

/**
 * Five zero-delay timer turns let chained promises and the renders they cause finish, inside act
 * so React applies the updates. It needs real timers: under fake ones the awaited timeouts would
 * not fire by themselves.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

describe('people lists', () => {
  it('takes a name with other case or blanks around it for one already added', () => {
    const people = addPerson([], { name: ' Voza ', phone: '' });
    expect(people).toEqual([{ name: 'Voza', phone: '' }]);
    expect(alreadyAdded(people, 'voza')).toBe(true);
    // The refused entry changes nothing at all: its number "1" does not fill the blank one of the
    // person already listed.
    expect(addPerson(people, { name: 'VOZA', phone: '1' })).toEqual(people);
    // A blank name counts as not added, which callers rely on to tell "empty" from "taken".
    expect(alreadyAdded(people, '   ')).toBe(false);
  });

  // The shape is an optional single "+" and then 6 to 23 digits, blanks, brackets or dashes.
  // "12345" is too short, 24 digits are one too many, and a letter or a second "+" spoils the
  // whole text instead of being cut out.
  it.each([
    ['12345', ''],
    ['+91 98765 43210', '+91 98765 43210'],
    ['(022) 555-0101', '(022) 555-0101'],
    ['98765x43210', ''],
    ['++919876543', ''],
    ['1'.repeat(24), ''],
  ])('keeps %s as a phone number only when it reads as one (%s)', (text, kept) => {
    expect(phoneOrBlank(text)).toBe(kept);
  });

  it('adds picked contacts once each, with their first number when it is one', () => {
    // The first Ravi wins though only the second has a usable number, Meera's second number is
    // ignored, and the contact without a name is skipped.
    const picked = [
      { name: [' Ravi '], tel: ['12345'] },
      { name: ['ravi'], tel: ['+91 98765 43210'] },
      { name: ['Meera'], tel: ['+91 98765 43210', '111111'] },
      { name: [], tel: ['999999'] },
    ];
    expect(addPicked([{ name: 'Asha', phone: '' }], picked)).toEqual([
      { name: 'Asha', phone: '' },
      { name: 'Ravi', phone: '' },
      { name: 'Meera', phone: '+91 98765 43210' },
    ]);
  });

  it('sends the half-typed person too, trimmed, with a blank number as null', () => {
    expect(peopleToSend([{ name: 'Ravi', phone: '' }], { name: ' Meera ', phone: ' 98765 43210 ' })).toEqual([
      { name: 'Ravi', phone: null },
      { name: 'Meera', phone: '98765 43210' },
    ]);
    // A number alone does not make a person: without a name the draft is left out.
    expect(peopleToSend([], { name: '  ', phone: '123456' })).toEqual([]);
  });
});

describe('group wizard', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
    api.on('POST', '/money/groups', { status: 200, body: { id: 'g-new' } });
    // Sets a known starting path, so a test can tell whether the wizard navigated.
    window.history.replaceState(null, '', '/money/groups');
  });
  afterEach(() => vi.unstubAllGlobals());

  const toStepTwo = (name: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Group name' }), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  };

  it('asks for a name before the people, then skips them even when some were listed, in INR without settings', async () => {
    // The settings get no answer in this test, which leaves the wizard to its INR fallback.
    api.on('GET', '/money/settings', 'wait');
    const onDone = vi.fn();
    renderWithApp(<CreateGroupWizard onDone={onDone} />, { me: makeMe() });
    expect((screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Trip' }));
    toStepTwo('  Goa trip ');
    // The strong element is the heading of step two, so this shows both that the step changed and
    // that the name was trimmed.
    expect(screen.getByText('Goa trip').tagName).toBe('STRONG');
    fireEvent.change(screen.getByRole('textbox', { name: 'Member name' }), { target: { value: 'Ravi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add this person' }));
    expect(within(screen.getByRole('list', { name: 'Added' })).getByText('Ravi')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Skip — add members later' }));
    await settle();
    // Ravi was listed, yet skipping sends no members.
    expect(api.calls('POST', '/money/groups')[0]?.body).toEqual({ name: 'Goa trip', kind: 'trip', currency: 'INR', members: [] });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/money/groups/g-new');
  });

  it('creates with the listed and the half-typed people in the default currency and hands the group back when asked', async () => {
    api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'USD' } });
    const onCreated = vi.fn();
    renderWithApp(<CreateGroupWizard onDone={() => {}} onCreated={onCreated} />, { me: makeMe() });
    // Lets the settings arrive before the group is created; otherwise the request could still
    // carry INR.
    await settle();
    toStepTwo('Flat');
    const name = screen.getByRole('textbox', { name: 'Member name' });
    fireEvent.change(name, { target: { value: 'voza' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add this person' }));
    // Differs from the listed "voza" only in case and blanks, so it is refused with a note and a
    // disabled button.
    fireEvent.change(name, { target: { value: ' Voza ' } });
    expect(screen.getByText('Already added.')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Add this person' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(name, { target: { value: 'Meera' } });
    // The letters are dropped by the field itself, which is why the request below holds "+91
    // 98765".
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone (optional)' }), { target: { value: '+91 98abc765' } });
    // Meera was never added with the button; she is sent because her name is still in the draft.
    fireEvent.click(screen.getByRole('button', { name: 'Create group' }));
    await settle();
    expect(api.calls('POST', '/money/groups')[0]?.body).toEqual({
      name: 'Flat', kind: 'roommates', currency: 'USD',
      members: [{ name: 'voza', phone: null }, { name: 'Meera', phone: '+91 98765' }],
    });
    expect(onCreated).toHaveBeenCalledWith('g-new');
    // Handing the group back replaces the navigation, so the path is still the one set before the
    // test.
    expect(window.location.pathname).toBe('/money/groups');
  });

  it('shows the server refusal and stays on the step', async () => {
    api.on('POST', '/money/groups', { status: 400, body: { error: { code: 'bad_name', message: 'The group name is too long' } } });
    renderWithApp(<CreateGroupWizard onDone={() => {}} />, { me: makeMe() });
    toStepTwo('Flat');
    fireEvent.click(screen.getByRole('button', { name: 'Create group' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('The group name is too long');
    // The button exists only on step two, so finding it again shows that the wizard did not move
    // or close.
    expect(screen.getByRole('button', { name: 'Create group' })).toBeTruthy();
  });
});

describe('contact search in the people list', () => {
  let api: FakeApi;
  beforeEach(() => {
    // Put in place before rendering, so the delay the search sets up runs on the fake clock.
    vi.useFakeTimers();
    api = installFakeApi();
    // Six contacts, one more than the list shows, and the first has a primary entry too short to
    // be a phone number.
    api.on('GET', '/people/contacts?q=as', {
      status: 200,
      body: { contacts: [1, 2, 3, 4, 5, 6].map((n) => ({ id: `c${n}`, displayName: n === 1 ? 'Asha' : `Asim ${n}`, birthday: null, primary: n === 1 ? '12345' : '+91 98765 4321' })), groups: [] },
    });
  });
  afterEach(() => {
    // Real timers must come back, since settle in other tests would otherwise wait for ever.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('searches from two characters, once, 200 ms after the last key, and adds a contact by its name', async () => {
    renderWithApp(<AddMembersForm groupId="g1" onDone={() => {}} />, { me: makeMe() });
    const search = screen.getByRole('searchbox', { name: 'Search your contacts' });
    fireEvent.change(search, { target: { value: 'a' } });
    // Half a second is well past the delay, so the missing request is due to the single character.
    await act(async () => vi.advanceTimersByTime(500));
    expect(api.requests).toHaveLength(0);
    fireEvent.change(search, { target: { value: 'as' } });
    // 199 ms is one short of the delay; the single millisecond after it is what triggers the
    // request.
    await act(async () => vi.advanceTimersByTime(199));
    expect(api.requests).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    await act(async () => {
      // Runs what is left of the timers and promises, so the fake answer reaches the list.
      await vi.runAllTimersAsync();
    });
    // The whole request log is compared, so a search for "a" or a repeated one for "as" would fail
    // here.
    expect(api.requests.map((r) => r.path)).toEqual(['/people/contacts?q=as']);
    const hits = screen.getAllByRole('button').filter((b) => b.closest('.people-hits'));
    expect(hits).toHaveLength(5);
    fireEvent.click(hits[0]!);
    expect((search as HTMLInputElement).value).toBe('');
    expect(within(screen.getByRole('list', { name: 'Added' })).getByText('Asha')).toBeTruthy();
    // A contact without a real number comes without one.
    expect(screen.getByRole('list', { name: 'Added' }).querySelector('small')).toBeNull();
    // The form's own button counts the contact, which shows that the pick reached the caller's
    // list.
    expect(screen.getByRole('button', { name: 'Add 1' })).toBeTruthy();
  });
});
