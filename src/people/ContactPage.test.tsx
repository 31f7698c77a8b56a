/*
 * Renders ContactPage against a fake API and checks what the user sees and which requests go out.
 * Tests register their answers first, then usually call show, which serves a record and waits for
 * its name to appear. The section helper then limits queries to one block of the page. The shared
 * api variable is replaced before each test, so registered answers and recorded calls do not carry
 * over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContactRecord } from '../../contract/people.ts';
import { contactRecord } from './testing/contactRecord.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { ContactPage } from './ContactPage.tsx';
import { messageCatalogue } from '../catalogue/catalogue.ts';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // Default answers for the reads the page makes besides the record itself. A test that needs
  // another answer registers the same route again before rendering.
  api.on('GET', '/people/contacts', { status: 200, body: { contacts: [], groups: [] } });
  api.on('GET', '/messages?contact=c1', { status: 200, body: { messages: [] } });
});
// Removes stubbed globals such as the confirm of the delete test, which would otherwise leak into
// later tests.
afterEach(() => vi.unstubAllGlobals());


/**
 * The record's route has to be registered before rendering, because the page reads it at once.
 * Overrides must keep the name Asha Patel, or the wait for the heading times out.
 */
async function show(over: Partial<ContactRecord>) {
  api.on('GET', '/people/contacts/c1', { status: 200, body: contactRecord(over) });
  renderWithApp(<ContactPage id="c1" />, { me: makeMe() });
  await screen.findByRole('heading', { level: 1, name: /Asha Patel/ });
}

/**
 * Looks the block up afresh on each call, so it also works after a redraw. The cast hides a null
 * from closest, so the heading has to sit inside a section element.
 */
const section = (name: string) => screen.getByRole('heading', { name }).closest('section') as HTMLElement;

describe('contact page', () => {
  it('shows "—" for a contact without details and folds its important dates', async () => {
    await show({});
    expect(within(section('Details')).getByText('—')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Important dates' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('shows day and month of a yearless birthday and the year of a real one', async () => {
    // A year of 1604 counts as no year here: '1604-05-01' is expected as '1 May', while
    // '1990-05-01' keeps its year. A string passed to getByText must match the whole text, so the
    // first check cannot be met by '1 May 1990'.
    await show({ birthday: '1604-05-01', anniversary: '1990-05-01' });
    const details = section('Details');
    expect(within(details).getByText('1 May')).toBeTruthy();
    expect(within(details).getByText('1 May 1990')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Important dates' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('marks a date reminded on the day with the bell, and one without a reminder without', async () => {
    const date = { title: 'Graduation', category: 'custom' as const, month: 6, day: 14, year: 2016, recurrence: 'once' as const };
    // Zero days is a real setting, a reminder on the day itself, while null means none. A plain
    // truthiness test on remindDays would lose the bell for the first date.
    await show({ dates: [{ ...date, id: 'd0', remindDays: 0 }, { ...date, id: 'dn', title: 'Opening', remindDays: null }] });
    const rows = within(section('Important dates')).getAllByRole('button', { name: /Graduation|Opening/ });
    // Pairs each row's text with whether it has a bell. textContent joins neighbouring elements
    // without a space, hence 'Other dateGraduation'.
    expect(rows.map((row) => [row.textContent, within(row).queryByRole('img', { name: 'Reminder' }) !== null])).toEqual([
      ['Other dateGraduation · 14 Jun 2016 · Only once', true],
      ['Other dateOpening · 14 Jun 2016 · Only once', false],
    ]);
  });

  it('lists the first five of eight past events', async () => {
    // Gives starts from 2024-01-05 to 2024-08-05. The fixed '0' before the month holds for at most
    // nine events.
    const pastEvents = Array.from({ length: 8 }, (_, i) => ({ id: `e${i}`, title: `Visit ${i}`, start: `2024-0${i + 1}-05T10:00:00Z`, allDay: true }));
    await show({ pastEvents });
    expect(screen.getAllByText(/Visit \d/)).toHaveLength(5);
  });

  it('puts shared rows after own rows, tags them and words the accounts note for the person', async () => {
    await show({
      fields: [{ kind: 'social', platform: 'instagram', label: null, value: 'asha' }, { kind: 'phone', platform: null, label: null, value: 'home' }],
      shared: { fields: [{ id: 's1', kind: 'social', platform: 'x', label: null, value: 'ashap' }], photo: null, locations: [] },
    });
    const accounts = within(section('Accounts'));
    const rows = accounts.getAllByRole('listitem');
    // Three rows go in and two are expected, since the phone row is not an account. The own
    // Instagram row precedes the shared X row, and the @ is added for display.
    expect(rows.map((row) => row.textContent)).toEqual(['Instagram@asha', 'X@ashapShared by them']);
    expect(accounts.getByText('Entered by the person — not verified by the platform.')).toBeTruthy();
    // A phone of letters gives a "Call" action without a target.
    const call = [...document.querySelectorAll('.quick-actions a')].find((a) => a.textContent?.includes('Call'));
    // If the link were missing, the optional access would give undefined and the check would fail,
    // so this also proves that the link is drawn.
    expect(call?.hasAttribute('href')).toBe(false);
  });

  it('asks before deleting an interaction and shows a failed delete', async () => {
    // Refuses at first and is switched to true further down, so one test covers both answers.
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    api.on('DELETE', '/people/interactions/i1', { status: 404, body: { error: { code: 'not_found', message: 'Not found.' } } });
    await show({ interactions: [{ id: 'i1', kind: 'call', occurredAt: '2025-03-01T10:00:00Z', note: 'Checked in' }] });
    const log = section('Interactions');
    await act(async () => fireEvent.click(within(log).getByRole('button', { name: 'Delete' })));
    expect(confirm).toHaveBeenCalledWith('Delete this entry from the log?');
    // Refusing has to stop the deletion before a request is made, not merely hide its outcome.
    expect(api.calls('DELETE', '/people/interactions/i1')).toHaveLength(0);
    confirm.mockReturnValue(true);
    await act(async () => fireEvent.click(within(log).getByRole('button', { name: 'Delete' })));
    // The expected wording is looked up by the error code in the catalogue, not taken from the
    // message in the response.
    expect(within(log).getByRole('alert').textContent).toBe(messageCatalogue.en.errors.codes.not_found);
  });

  it('logs an interaction with a null note and keeps kind and time for the next', async () => {
    api.on('POST', '/people/contacts/c1/interactions', { status: 201, body: {} });
    await show({});
    fireEvent.click(screen.getByRole('button', { name: 'Interactions' }));
    const log = section('Interactions');
    fireEvent.change(within(log).getByRole('combobox', { name: 'Type' }), { target: { value: 'meeting' } });
    fireEvent.change(within(log).getByLabelText('When'), { target: { value: '2025-03-10T18:30' } });
    await act(async () => fireEvent.click(within(log).getByRole('button', { name: 'Log interaction' })));
    // The second click follows without refilling the form, so equal bodies show that kind and time
    // were kept.
    await act(async () => fireEvent.click(within(log).getByRole('button', { name: 'Log interaction' })));
    const bodies = api.calls('POST', '/people/contacts/c1/interactions').map((r) => r.body);
    // The typed time has no zone. 18:30 is expected as 13:00 UTC, so the test relies on a zone
    // five and a half hours ahead being in effect. The untouched note goes out as null, not as an
    // empty string.
    expect(bodies).toEqual([
      { kind: 'meeting', occurredAt: '2025-03-10T13:00:00.000Z', note: null },
      { kind: 'meeting', occurredAt: '2025-03-10T13:00:00.000Z', note: null },
    ]);
  });

  it.each(['at once', 'after the page is drawn'])('shows a failed read of the person’s messages as an error with Try again, not as no messages (answered %s)', async (when) => {
    const failure = { status: 500, body: { error: { code: 'internal', message: 'Boom.' } } };
    // 'wait' leaves the request open until settle answers it, which lets the failure arrive after
    // the page is drawn.
    api.on('GET', '/messages?contact=c1', when === 'at once' ? failure : 'wait');
    await show({});
    if (when !== 'at once') {
      // The request must be pending before it can be settled, so the test waits for exactly one.
      await waitFor(() => expect(api.waitingCount('GET', '/messages?contact=c1')).toBe(1));
      await act(async () => api.settle('GET', '/messages?contact=c1', failure));
    }
    // The messages are a read of their own, which may answer before or after the heading is found;
    // their block is drawn afresh when the read fails, so it is looked up again on every try.
    const messages = () => section(messageCatalogue.en.msg.forContact);
    const alert = await waitFor(() => within(messages()).getByRole('alert'));
    expect(alert.textContent).toContain(messageCatalogue.en.errors.codes.internal);
    expect(within(messages()).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(within(messages()).queryByText(messageCatalogue.en.msg.empty)).toBeNull();
  });

  it('shows the read error with a way back when the record cannot be read', async () => {
    // This test renders by itself because show would wait for a name heading that never appears
    // without a record.
    api.on('GET', '/people/contacts/c1', { status: 404, body: { error: { code: 'not_found', message: 'No such contact.' } } });
    renderWithApp(<ContactPage id="c1" />, { me: makeMe() });
    expect((await screen.findByRole('alert')).textContent).toContain(messageCatalogue.en.errors.codes.not_found);
    expect(screen.getByRole('button', { name: /Events/ })).toBeTruthy();
  });
});
