/*
 * Exercises the calendar page against a fake API and a real calendar store whose clock is fixed.
 * `LiveApp` feeds the store's snapshots into the app context, so a click in the grid changes the
 * store and redraws the page as it would in the app. The tests then look at two sides: what is
 * drawn, and which requests were sent. The store, the API and local storage are renewed for each
 * test, so one test's selected day or view does not reach the next.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultPreferences, type Me } from '../../contract/user.ts';
import { AppContext } from '../frame/appContext.ts';
import { createCalendarStore } from '../frame/calendarStore.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { stubApp, TestQueries } from '../test/appStub.tsx';
import { clearMounts, registerMount } from '../frame/mounts.tsx';
import { CalendarPage } from './CalendarPage.tsx';
import { CALENDAR_VIEW_KEY } from './records.ts';
import { sampleEvent } from './testing/sampleRecords.ts';

/**
 * The fixed time makes Thursday 8 January the selected day at the start, whatever day the tests
 * run on.
 */
const NOW = Date.parse('2026-01-08T06:30:00.000Z'); // 12:00 in Ahmedabad

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Subscribes to the store itself, because `stubApp` is handed a plain snapshot; without the
 * subscription a click would change the store and leave the page as it was.
 */
function LiveApp({ me, children, firstDayOfWeek = 1 }: { me: Me | null; children?: ReactNode; firstDayOfWeek?: 0 | 1 }) {
  const store = useStoreOnce();
  const cal = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return (
    <TestQueries>
      <AppContext.Provider value={stubApp({ cal, me, prefs: { ...defaultPreferences, firstDayOfWeek } })}>{children}</AppContext.Provider>
    </TestQueries>
  );
}
let handle: ReturnType<typeof createCalendarStore> | null = null;
/**
 * Returns the same store on each render. A new one per render would forget the selected day as
 * soon as the page was redrawn. It also outlives `cleanup()` within a test, so a second
 * `renderPage` continues with it.
 */
function useStoreOnce() {
  handle ??= createCalendarStore({ storage: null, eventTarget: null, now: () => NOW });
  return handle;
}
afterEach(() => {
  handle = null;
});

function renderPage(me: Me | null) {
  return render(
    <LiveApp me={me}>
      <CalendarPage />
    </LiveApp>,
  );
}

/**
 * An hour-long event at 01:30 UTC, which is 07:00 in Ahmedabad, so it falls on the same date in
 * both zones. The day is padded to two digits: 5 gives `2026-01-05`.
 */
const weekly = (day: number) =>
  sampleEvent({
    instanceId: `yoga:${day}`,
    title: 'Yoga',
    start: `2026-01-${String(day).padStart(2, '0')}T01:30:00.000Z`,
    end: `2026-01-${String(day).padStart(2, '0')}T02:30:00.000Z`,
  });

// January 2026 from Monday 29 December, and the weeks of the 8th and the 12th, in Ahmedabad.
const GRID_COUNTS = '/calendar/event-days?from=2025-12-29&to=2026-01-31&zone=Asia%2FKolkata';
/**
 * Weeks run from local midnight to local midnight, five and a half hours ahead of UTC: Monday 5
 * January 00:00 is 18:30 UTC on the 4th, and the end is the start of Monday the 12th.
 */
const WEEK_OF_8 = '/calendar/events?from=2026-01-04T18%3A30%3A00.000Z&to=2026-01-11T18%3A30%3A00.000Z';
/**
 * Begins at the very instant the week before ends.
 */
const WEEK_OF_12 = '/calendar/events?from=2026-01-11T18%3A30%3A00.000Z&to=2026-01-18T18%3A30%3A00.000Z';

describe('CalendarPage', () => {
  // 1 January 2026 is a Thursday, so the first row has to reach back to Sunday 28 December or
  // Monday 29 December, depending on the setting.
  it.each([
    [0, 'Sunday', '2025-12-28'],
    [1, 'Monday', '2025-12-29'],
  ] as const)('starts the month grid on the week start the settings chose (%i)', async (firstDayOfWeek, weekday, firstCell) => {
    render(
      <LiveApp me={null} firstDayOfWeek={firstDayOfWeek}>
        <CalendarPage />
      </LiveApp>,
    );
    const grid = await screen.findByRole('grid', { name: 'Lunar month calendar' });
    expect(within(grid).getAllByRole('columnheader')[0].querySelector('.visually-hidden')?.textContent).toBe(weekday);
    expect(grid.querySelector('.moon-day')?.getAttribute('data-date')).toBe(firstCell);
  });

  it('sends nothing for a guest and offers no add buttons', async () => {
    renderPage(null);
    expect(await screen.findByRole('grid', { name: 'Lunar month calendar' })).toBeTruthy();
    // Checked after the grid is on screen, so the page has had its chance to send something.
    expect(api.requests.filter((r) => r.path.startsWith('/calendar') || r.path.startsWith('/people'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add event' })).toBeNull();
  });

  it('loads the grid and the selected week, and counts events and occasions per day', async () => {
    // Counts alone, one for each Monday; the events themselves come from the week reads below.
    api.on('GET', GRID_COUNTS, { status: 200, body: { days: [5, 12, 19, 26].map((day) => ({ date: `2026-01-${String(day).padStart(2, '0')}`, count: 1 })) } });
    api.on('GET', WEEK_OF_8, { status: 200, body: { events: [weekly(5)] } });
    api.on('GET', WEEK_OF_12, { status: 200, body: { events: [weekly(12)] } });
    api.on('GET', '/people/occasions?from=2025-12-29&to=2026-01-31', {
      status: 200,
      body: { occasions: [{ date: '2026-01-12', contactId: 'c1', kind: 'birthday', name: 'Meera', years: null }] },
    });
    renderPage(makeMe());
    // The 12th has one counted event and Meera's birthday, which makes 2. The two come from
    // separate reads, hence the wait.
    await waitFor(() => expect(document.querySelector('[data-date="2026-01-12"]')?.getAttribute('aria-label')).toContain('2 events'));
    expect(document.querySelector('[data-date="2026-01-19"]')?.getAttribute('aria-label')).toContain('1 event');
    // A day with nothing on it leaves the word out altogether and does not say "0 events".
    expect(document.querySelector('[data-date="2026-01-13"]')?.getAttribute('aria-label')).not.toContain('event');

    // Selecting the 12th moves the page to another week, which sets off the second week read.
    // `detail: 1` is what a single pointer click reports; `fireEvent` would send 0 by itself, as a
    // key press does.
    fireEvent.click(document.querySelector('[data-date="2026-01-12"]') as HTMLElement, { detail: 1 });
    expect(screen.getByRole('heading', { name: 'Monday, 12 January 2026' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Meera' })).toBeTruthy();
    expect(await screen.findByText('Yoga')).toBeTruthy();
    // Whole events travel for the selected week alone; the month comes as counts.
    expect(api.requests.filter((r) => r.path.startsWith('/calendar/events')).map((r) => r.path)).toEqual([WEEK_OF_8, WEEK_OF_12]);
  });

  it('says the events could not be loaded when their read fails, keeps the grid, and reads them again on Try again', async () => {
    let down = true;
    // Returns a function that looks at `down` when a request arrives, so flipping the variable
    // later changes the answers without registering the routes again.
    const failing = (body: unknown) => () => (down ? { status: 500, body: { error: { code: 'internal', message: 'Down' } } } : { status: 200, body });
    api.on('GET', GRID_COUNTS, failing({ days: [{ date: '2026-01-12', count: 1 }] }));
    api.on('GET', WEEK_OF_8, failing({ events: [] }));
    api.on('GET', '/people/occasions?from=2025-12-29&to=2026-01-31', { status: 200, body: { occasions: [] } });
    renderPage(makeMe());
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toContain('Your events could not be loaded.');
    expect(screen.getByRole('grid', { name: 'Lunar month calendar' })).toBeTruthy();
    // The selected day is not known to be empty while its events are missing.
    expect(screen.queryByText('Nothing planned.')).toBeNull();
    // From here both reads succeed, and the one button has to bring back the month's counts as
    // well as the week's events.
    down = false;
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(document.querySelector('[data-date="2026-01-12"]')?.getAttribute('aria-label')).toContain('1 event'));
    expect(await screen.findByText('Nothing planned.')).toBeTruthy();
    expect(screen.queryByText('Your events could not be loaded.')).toBeNull();
  });

  it('does not call the selected day empty while its week is on its way', async () => {
    api.on('GET', GRID_COUNTS, { status: 200, body: { days: [] } });
    // Holds the request open until `settle` answers it.
    api.on('GET', WEEK_OF_8, 'wait');
    api.on('GET', '/people/occasions?from=2025-12-29&to=2026-01-31', { status: 200, body: { occasions: [] } });
    renderPage(makeMe());
    // Makes sure the request is really under way; otherwise the check for the missing text could
    // pass before anything was asked.
    await waitFor(() => expect(api.waitingCount('GET', WEEK_OF_8)).toBe(1));
    expect(screen.getByRole('heading', { name: 'Thursday, 8 January 2026' })).toBeTruthy();
    expect(screen.queryByText('Nothing planned.')).toBeNull();
    // The same text that had to be absent now has to appear, since an empty answer does prove the
    // day empty.
    act(() => api.settle('GET', WEEK_OF_8, { status: 200, body: { events: [] } }));
    expect(await screen.findByText('Nothing planned.')).toBeTruthy();
  });

  it('switches to the day view, remembers it, and opens a new event from an hour', async () => {
    renderPage(makeMe());
    // A function and not a stored element, because the strip is drawn anew after `cleanup()` and
    // the old element would be detached.
    const strip = () => within(document.querySelector('.day-strip') as HTMLElement);
    await screen.findByRole('grid');
    fireEvent.click(strip().getByRole('button', { name: 'Day' }));
    expect(localStorage.getItem(CALENDAR_VIEW_KEY)).toBe('day');
    expect(screen.queryByRole('grid')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add event · 9:00 AM' }));
    expect(await screen.findByRole('dialog')).toBeTruthy();
    cleanup();
    renderPage(makeMe());
    // The button names the view it leads to, so "Month" shows that the page reopened in the day
    // view.
    expect(strip().getByRole('button', { name: 'Month' })).toBeTruthy();
  });

  it('opens the day popover on a cell and closes it on the same cell', async () => {
    renderPage(makeMe());
    const cell = (await screen.findByRole('grid')).querySelector('[data-date="2026-01-20"]') as HTMLElement;
    fireEvent.click(cell, { detail: 1 });
    expect(screen.getByRole('menu')).toBeTruthy();
    act(() => {
      // Looks the cell up again, in case opening the popover replaced the element.
      fireEvent.click(document.querySelector('[data-date="2026-01-20"]') as HTMLElement, { detail: 1 });
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('offers "Add expense" on a day only when the finance book brings its sheet, and opens it on that day', async () => {
    renderPage(makeMe());
    // Finds the cell afresh for each of the two renderings in this test.
    const cellOf = async () => (await screen.findByRole('grid')).querySelector('[data-date="2026-01-20"]') as HTMLElement;
    fireEvent.click(await cellOf(), { detail: 1 });
    expect(screen.queryByRole('menuitem', { name: /Add expense/ })).toBeNull();
    cleanup();

    registerMount('addExpense', { Component: ({ state }) => (state ? <p>Sheet for {state.date}</p> : null) });
    try {
      renderPage(makeMe());
      fireEvent.click(await cellOf(), { detail: 1 });
      fireEvent.click(screen.getByRole('menuitem', { name: /Add expense/ }));
      expect(await screen.findByText('Sheet for 2026-01-20')).toBeTruthy();
    } finally {
      // Mounts are registered globally, so they are removed even when an expectation above fails;
      // otherwise later tests would see the extra menu item.
      clearMounts();
    }
  });
});
