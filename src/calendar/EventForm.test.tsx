/*
 * Drives the event form through its visible fields and checks the requests it sends. Each test
 * gets a new fake API with one contact and no saved locations, and adds its own reply for the save
 * it expects. Successful saves are awaited through onDone, and only then is the recorded request
 * body read.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { EventForm } from './EventForm.tsx';
import { toCalendarItem } from './records.ts';
import { sampleEvent } from './testing/sampleRecords.ts';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // The form takes names from this list: the edit test needs c1 to show its person, and the last
  // test searches it.
  api.on('GET', '/people/contacts', { status: 200, body: { contacts: [{ id: 'c1', displayName: 'Ravi Shah', birthday: null, primary: null }], groups: [] } });
  api.on('GET', '/locations', { status: 200, body: { locations: [] } });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('event form', () => {
  it('saves an edit of one occurrence as a PUT of the whole series, keeping an unoffered reminder', async () => {
    // The address has the series' own id, so the edit must go there and not to a single
    // occurrence.
    api.on('PUT', '/calendar/events/ev1', { status: 200, body: { id: 'ev1' } });
    // 4,320 minutes are 3 × 1,440, which the select has to show as 3 days although it isn't one of
    // its usual choices.
    const ev = toCalendarItem(sampleEvent({ reminderMinutes: 4320, contactIds: ['c1'] }));
    const onDone = vi.fn();
    renderWithApp(<EventForm state={{ mode: 'edit', ev }} onDone={onDone} />, { me: makeMe() });
    expect((screen.getByRole('combobox', { name: 'Reminder' }) as HTMLSelectElement).selectedOptions[0].textContent).toBe('3 days before');
    // The event holds only the id c1; the wait lets the contacts arrive, so that the name can be
    // shown.
    expect(await screen.findByRole('button', { name: 'Ravi Shah ×' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Compares only the fields listed here; others in the body don't matter to this test.
    expect(api.calls('PUT', '/calendar/events/ev1')[0].body).toMatchObject({
      title: 'Puja', start: '2026-01-05T04:00:00.000Z', end: '2026-01-05T05:00:00.000Z', reminderMinutes: 4320, contactIds: ['c1'],
    });
  });

  it('says what is missing and sends nothing', () => {
    // From here one fault at a time is mended and the next one provoked, so each alert belongs to
    // the latest save.
    renderWithApp(<EventForm state={{ mode: 'new', date: { year: 2026, month: 1, day: 5 }, hour: 10 }} onDone={vi.fn()} />, { me: makeMe() });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('Please enter a title.');
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Satsang' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Repeat' }), { target: { value: 'WEEKLY' } });
    fireEvent.click(screen.getByRole('radio', { name: 'On date' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('Choose the date the repeats end.');
    // Going back to no end date removes the previous fault, so that the interval check is reached.
    // The first match is taken because the name may occur more than once.
    fireEvent.click(screen.getAllByRole('radio', { name: 'Never' })[0]);
    // 0 lies just below the allowed range of 1 to 99.
    fireEvent.change(screen.getByRole('spinbutton', { name: /^Every/ }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('The repeat interval must be a whole number from 1 to 99.');
    // A valid interval again, so that the emptied date is the one thing left to report.
    fireEvent.change(screen.getByRole('spinbutton', { name: /^Every/ }), { target: { value: '2' } });
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('Date is required.');
    // Checked last, so it covers all four refused saves.
    expect(api.calls('POST', '/calendar/events')).toHaveLength(0);
  });

  it('adds people found by a part of their name', async () => {
    api.on('POST', '/calendar/events', { status: 201, body: { id: 'ev2' } });
    const onDone = vi.fn();
    renderWithApp(<EventForm state={{ mode: 'new', date: { year: 2026, month: 1, day: 5 }, hour: 10 }} onDone={onDone} />, { me: makeMe() });
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Lunch' } });
    // Capitals for the surname alone show that the search ignores case and matches inside the
    // name. The box is awaited, as it may appear only after loading.
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Add people' }), { target: { value: 'SHAH' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Ravi Shah' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Hour 10 is sent as 04:30 UTC: the form reads it in a zone 5 hours 30 minutes ahead, not as
    // UTC.
    expect(api.calls('POST', '/calendar/events')[0].body).toMatchObject({ contactIds: ['c1'], start: '2026-01-05T04:30:00.000Z' });
  });
});
