/*
 * Renders EventView against a fake API and checks the timing insight, the actions offered for each
 * event source, and the linked tasks. The muhurat and day-part modules are replaced with fixed
 * periods, so the expected clock times do not depend on astronomical calculation. Each test gets a
 * new fake API from beforeEach, then calls show, which renders the view and returns spies for its
 * two callbacks.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { EventView } from './EventView.tsx';
import { toCalendarItem } from './records.ts';
import { sampleEvent } from './testing/sampleRecords.ts';
import { messageCatalogue } from '../catalogue/catalogue.ts';

// A fixed engine day: Rahu Kaal 10:30-12:00 and Abhijit (neutral on this day) 12:00-12:48 in Kolkata.
vi.mock('../panchang/nextMuhurat.ts', () => ({
  // The times are UTC and Kolkata is 5:30 ahead, so 05:00Z is 10:30 and 06:30Z is 12:00 on the
  // screen.
  muhuratItemsAround: () => [
    { key: 'rahuKaal', category: 'avoided', start: Date.parse('2026-01-05T05:00:00Z'), end: Date.parse('2026-01-05T06:30:00Z') },
    { key: 'abhijitMuhurat', category: 'neutral', start: Date.parse('2026-01-05T06:30:00Z'), end: Date.parse('2026-01-05T07:18:00Z') },
  ],
}));
vi.mock('../panchang/dayParts.ts', () => ({
  // This part runs from 9:20 to 11:40 in Kolkata and so contains the 10:00 start of the sample
  // event.
  dayPartsAround: () => [
    { key: 'sangava', part: 'day', start: Date.parse('2026-01-05T03:50:00Z'), end: Date.parse('2026-01-05T06:10:00Z'), panchangDate: { year: 2026, month: 1, day: 5 } },
  ],
}));

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // A local event shown to a signed-in user reads its linked tasks on mount, so this answer has to
  // be in place before show runs.
  api.on('GET', '/tasks?status=all&event=ev1', { status: 200, body: { tasks: [] } });
});
afterEach(() => {
  cleanup();
  // Also removes the confirm stub, which would otherwise answer in later tests.
  vi.unstubAllGlobals();
});

// 10:00-11:00 in Kolkata (the app's default place in tests).
const timed = sampleEvent({ start: '2026-01-05T04:30:00.000Z', end: '2026-01-05T05:30:00.000Z' });

/**
 * The record passes through toCalendarItem, so the view gets the same item shape as in the
 * calendar. makeMe supplies a user, without whom the task section is not rendered.
 */
function show(event = timed) {
  const calls = { edit: vi.fn(), done: vi.fn() };
  renderWithApp(<EventView ev={toCalendarItem(event)} onEdit={calls.edit} onDone={calls.done} />, { me: makeMe() });
  return calls;
}

describe('timing insight', () => {
  it('lists the avoided stretch of Rahu Kaal inside the event and skips neutral periods', () => {
    show();
    const section = screen.getByText('Timing insight').closest('details')!;
    // The period is cut to the event: Rahu Kaal lasts from 10:30 to 12:00, the event ends at
    // 11:00, and the line shows 10:30 to 11:00. The day part below is shown with its full span
    // instead.
    expect(section.querySelector('li')?.textContent).toBe('AvoidedRahu Kaal · 10:30 AM — 11:00 AM');
    expect(section.querySelectorAll('li')).toHaveLength(1);
    expect(section.textContent).toContain('Begins during: Sangava Kaal (9:20 AM — 11:40 AM)');
    expect(section.textContent).toContain('Part of this event overlaps a period traditionally avoided for new beginnings.');
    expect(section.textContent).toContain('Shown for information only.');
  });

  it('is absent for an all-day event', () => {
    show(sampleEvent({ allDay: true, date: '2026-01-05' }));
    expect(screen.queryByText('Timing insight')).toBeNull();
  });
});

describe('actions by source', () => {
  it('deletes a local series after the question, and stays open with the error when refused', async () => {
    api.on('DELETE', '/calendar/events/ev1', { status: 404, body: { error: { code: 'not_found', message: 'Event not found' } } });
    // The first click is answered with no and the second with yes, so one test covers both paths.
    vi.stubGlobal('confirm', vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true));
    const calls = show();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // This can be checked at once, because a refused question returns before a request is made.
    expect(api.calls('DELETE', '/calendar/events/ev1')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect((await screen.findByRole('alert')).textContent).toBe(messageCatalogue.en.errors.codes.not_found);
    expect(calls.done).not.toHaveBeenCalled();
  });

  it('offers nothing to change on a Google event and says where to edit it', () => {
    show(sampleEvent({ source: 'GOOGLE' }));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByText('From Google Calendar · edit it in Google Calendar')).toBeTruthy();
    // The task read is tied to local events, so a Google event must not cause even a request.
    expect(api.requests.some((r) => r.path.startsWith('/tasks'))).toBe(false);
  });

  // The second case begins with a slash, but a browser reads two leading slashes as the start of a
  // host name, so the expected result is no link.
  it.each([
    ['a finance event', { source: 'MONEY', originUrl: '/money/transactions?tx=t1' }, 'Open in Finance', '/money/transactions?tx=t1'],
    ['a finance event whose origin leaves the app', { source: 'MONEY', originUrl: '//elsewhere.example/x' }, 'Open in Finance', null],
    ['a registry event', { source: 'LOCAL', originUrl: '/explore/items/i1' }, 'Open in Explore', '/explore/items/i1'],
  ] as const)('links %s to its origin only inside the app', (_case, fields, name, href) => {
    show(sampleEvent(fields));
    // A missing link gives undefined, which is turned into null so that one comparison serves both
    // the linked and the unlinked cases.
    expect(screen.queryByRole('link', { name })?.getAttribute('href') ?? null).toBe(href);
  });

  it('lists linked tasks of a local event and opens a new one for it', async () => {
    // Replaces the ready answer from beforeEach with one that stays pending until settle, which
    // makes the loading state observable.
    api.on('GET', '/tasks?status=all&event=ev1', 'wait');
    show();
    // Not "no tasks" while the read is still out.
    await waitFor(() => expect(api.calls('GET', '/tasks?status=all&event=ev1')).toHaveLength(1));
    expect(screen.queryByText('No linked tasks.')).toBeNull();
    api.settle('GET', '/tasks?status=all&event=ev1', { status: 200, body: { tasks: [] } });
    expect(await screen.findByText('No linked tasks.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+ Add task' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Add task' })).toBeTruthy());
  });
});
