/*
 * Tests the life-event form in two layers. The first group calls the pure helpers for starting
 * values, titles, validation and the stored birthday. The second renders LifeEventForm against a
 * fake API with a fixed date and checks the exact requests it sends, including a retry after a
 * failed save. It matters there that saving can touch two records, the contact and the event, and
 * that one may succeed while the other fails.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContactSummary } from '../../contract/people.ts';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { birthdayToStore, initialLifeEventForm, planLifeEvent, templateTitle, withTime } from './lifeEventForm.ts';
import { LifeEventForm } from './LifeEventForm.tsx';
import type { LifeEventSheetState } from './records.ts';

const zone = 'Asia/Kolkata';
const en = messageCatalogue.en;
const date = { year: 2026, month: 3, day: 14 };

describe('life-event form state', () => {
  // Reminders are in minutes, so 1440 is one day ahead. Only the listed fields are compared; the
  // PERSONAL row therefore says nothing about its time.
  it.each([
    ['BIRTHDAY', { allDay: true, yearly: true, remind: 1440, time: '' }],
    ['MEETING', { allDay: false, yearly: false, remind: 30, time: '10:00', endTime: '11:00' }],
    ['PERSONAL', { allDay: true, yearly: false, remind: null }],
  ] as const)('%s starts as %o', (type, expected) => {
    expect(initialLifeEventForm({ type, date })).toMatchObject(expected);
  });

  it('makes a meeting all day with no reminder when its time is emptied', () => {
    expect(withTime(initialLifeEventForm({ type: 'MEETING', date }), '')).toMatchObject({ allDay: true, remind: null, time: '' });
  });

  it('proposes titles from the people', () => {
    // A null id is a person who was typed in and has no contact record yet; the title uses the
    // name all the same.
    const people = [{ id: 'a', name: 'Ravi', birthday: null }, { id: null, name: 'Meera', birthday: null }];
    expect(templateTitle(en, 'ANNIVERSARY', people)).toBe('Ravi & Meera · wedding anniversary');
    // A personal event has no title template, and the empty result is why the next test can expect
    // titleRequired.
    expect(templateTitle(en, 'PERSONAL', people)).toBe('');
  });

  it('refuses a personal event without a title, and a meeting that ends before it starts', () => {
    expect(planLifeEvent(initialLifeEventForm({ type: 'PERSONAL', date }), 'PERSONAL', zone, en)).toEqual({ ok: false, error: 'titleRequired' });
    // The title is filled in so that a missing title cannot be the error reported. The default
    // start is 10:00, so an end of 09:30 comes before it.
    const meeting = { ...initialLifeEventForm({ type: 'MEETING', date }), title: 'Bank', endTime: '09:30' };
    expect(planLifeEvent(meeting, 'MEETING', zone, en)).toEqual({ ok: false, error: 'endAfterStart' });
  });

  // Today is passed in as 2026-01-01. A birth year of 2026 or later is replaced by 1604 with month
  // and day kept, while 1990 lies in the past and is stored as chosen.
  it.each([
    ['this year', '2026-03-14', '1604-03-14'],
    ['a later year', '2027-03-14', '1604-03-14'],
    ['an earlier year', '1990-03-14', '1990-03-14'],
  ])('stores a birthday chosen in %s as %s', (_case, chosen, stored) => {
    expect(birthdayToStore(chosen, '2026-01-01')).toBe(stored);
  });
});

/** A contact as GET /people/contacts/:id answers it. */
function storedContact(fields: Record<string, unknown>) {
  // The given fields are spread last and so override the empty defaults; a test names only what
  // matters to it.
  return {
    id: 'c1', displayName: '', relationship: null, jobTitle: null, company: null, city: null, favorite: false, linkedHandle: null,
    fields: [], shared: null, birthday: null, anniversary: null, dates: [], notes: null, upcomingEvents: [], pastEvents: [], tasks: [],
    interactions: [], groupIds: [], ...fields,
  };
}

describe('saving a life event', () => {
  let api: FakeApi;
  const contacts: ContactSummary[] = [{ id: 'c1', displayName: 'Ravi Shah', birthday: null, primary: null }];
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which waitFor and the findBy queries need in
    // order to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is 11:30 on 10 January 2026 in Kolkata, so the chosen 14 March 2026 is in the current
    // year and the birthday is stored with the year 1604.
    vi.setSystemTime(new Date('2026-01-10T06:00:00Z'));
    api = installFakeApi();
    api.on('GET', '/people/contacts', { status: 200, body: { contacts, groups: [] } });
    api.on('GET', '/locations', { status: 200, body: { locations: [] } });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Both callbacks are spies, so a test can tell when the form finished and how often it asked for
  // the events to be refreshed.
  function open(state: LifeEventSheetState) {
    const onDone = vi.fn();
    const bumpEvents = vi.fn();
    renderWithApp(<LifeEventForm state={state} onDone={onDone} />, { me: makeMe(), bumpEvents });
    return { onDone, bumpEvents };
  }

  it('creates a new person once, even when the event fails and is saved again', async () => {
    api.on('POST', '/people/contacts', { status: 201, body: { id: 'new1' } });
    // The counter is raised before it is compared, so the first event request fails with 503 and
    // later ones succeed.
    let eventPosts = 0;
    api.on('POST', '/calendar/events', () =>
      ++eventPosts === 1 ? { status: 503, body: { error: { code: 'unavailable', message: 'Try later' } } } : { status: 201, body: { id: 'ev1' } },
    );
    // Once Meera has an id, her record can be read and written back like that of any stored
    // contact, so both answers are needed.
    api.on('GET', '/people/contacts/new1', { status: 200, body: storedContact({ id: 'new1', displayName: 'Meera', birthday: '1604-03-14' }) });
    api.on('PUT', '/people/contacts/new1', { status: 200, body: { id: 'new1' } });
    const { onDone, bumpEvents } = open({ type: 'BIRTHDAY', date });
    const search = screen.getByRole('searchbox', { name: 'Search your contacts' });
    fireEvent.change(search, { target: { value: 'Meera' } });
    fireEvent.click(screen.getByRole('button', { name: 'New contact “Meera”' }));
    // Ravi, who has no birthday either, comes second: the birthday is Meera's alone, also on the retry.
    fireEvent.change(search, { target: { value: 'Ravi' } });
    // Ravi's button needs the contact list, which arrives asynchronously, hence the waiting query;
    // Meera's button is made from the typed text alone.
    fireEvent.click(await screen.findByRole('button', { name: '+ Ravi Shah' }));
    expect((screen.getByRole('textbox', { name: 'Title' }) as HTMLInputElement).value).toBe('Meera & Ravi Shah’s birthday');
    expect((screen.getByRole('checkbox', { name: 'Also save as Meera’s birthday' }) as HTMLInputElement).checked).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe(messageCatalogue.en.errors.codes.unavailable);
    // By now the contact has been created although the event was refused, and bumpEvents has
    // already run once.
    expect(bumpEvents).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'Also save as Meera’s birthday' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());

    // Two saves produce a single contact request. A second one would leave a duplicate Meera.
    expect(api.calls('POST', '/people/contacts').map((r) => r.body)).toEqual([{ displayName: 'Meera', birthday: '1604-03-14' }]);
    // Ravi is linked to the event, but his own record is neither read nor written.
    expect(api.calls('GET', '/people/contacts/c1')).toEqual([]);
    expect(api.calls('PUT', '/people/contacts/c1')).toEqual([]);
    expect(api.calls('PUT', '/people/contacts/new1').map((r) => r.body)).toEqual([expect.objectContaining({ displayName: 'Meera', birthday: '1604-03-14' })]);
    const posted = api.calls('POST', '/calendar/events').map((r) => r.body);
    expect(posted).toHaveLength(2);
    // An all-day event runs from midnight to the next midnight in Kolkata, which is 18:30 UTC on
    // the day before: 14 March starts at 2026-03-13T18:30Z. The contact ids keep the order of
    // picking, with the id from the first save in place of the typed name.
    expect(posted[1]).toEqual({
      title: 'Meera & Ravi Shah’s birthday', type: 'BIRTHDAY', start: '2026-03-13T18:30:00.000Z', end: '2026-03-14T18:30:00.000Z', allDay: true,
      timezone: zone, recurrence: { freq: 'YEARLY', interval: 1 }, reminderMinutes: 1440, contactIds: ['new1', 'c1'],
      description: null, locationId: null, location: null, visibility: 'private',
    });
  });

  it('gives an existing contact the birthday with the whole stored record', async () => {
    const record = storedContact({
      id: 'c1', displayName: 'Ravi Shah', relationship: 'Cousin', jobTitle: 'Engineer', city: 'Surat', favorite: true,
      fields: [{ kind: 'phone', platform: null, label: null, value: '+91 98' }], notes: 'Likes jalebi', groupIds: ['g1'],
    });
    api.on('GET', '/people/contacts/c1', { status: 200, body: record });
    api.on('PUT', '/people/contacts/c1', { status: 200, body: { id: 'c1' } });
    api.on('POST', '/calendar/events', { status: 201, body: { id: 'ev1' } });
    const { onDone } = open({ type: 'BIRTHDAY', date, contactId: 'c1' });
    // The state carries only an id; the chip with the name appears after the contacts have loaded,
    // so saving waits for it.
    await screen.findByRole('button', { name: 'Ravi Shah ×' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The write carries the full set of editable fields, not just the birthday, so phone, notes
    // and groups have to come back unchanged. The comparison is exact: read-only parts of the
    // answer, such as past events and tasks, must not be sent.
    expect(api.calls('PUT', '/people/contacts/c1')[0].body).toEqual({
      displayName: 'Ravi Shah', relationship: 'Cousin', jobTitle: 'Engineer', company: null, city: 'Surat', notes: 'Likes jalebi',
      birthday: '1604-03-14', anniversary: null, favorite: true, groupIds: ['g1'], fields: [{ kind: 'phone', platform: null, label: null, value: '+91 98' }],
    });
    expect(api.calls('POST', '/calendar/events')[0].body).toMatchObject({ contactIds: ['c1'] });
  });

  it('keeps a remembrance private and offers no card choice', async () => {
    api.on('POST', '/calendar/events', { status: 201, body: { id: 'ev1' } });
    const { onDone } = open({ type: 'REMEMBRANCE', date, contactId: 'c1' });
    // Waiting for the chip first gives the absence check below its meaning, since the form has
    // been rendered with its person by then.
    await screen.findByRole('button', { name: 'Ravi Shah ×' });
    expect(screen.queryByRole('combobox', { name: 'Show on my card' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(api.calls('POST', '/calendar/events')[0].body).toMatchObject({ title: 'Remembering Ravi Shah', visibility: 'private' });
  });
});
