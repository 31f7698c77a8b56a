import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEvent } from '../../contract/calendar.ts';
import { defaultPreferences, type Personalization, type Preferences } from '../../contract/user.ts';
import type { TaskRecord } from '../../contract/tasks.ts';
import { eventsPath } from '../calendar/useCalendarEvents.ts';
import { AppContext } from '../frame/appContext.ts';
import { createCalendarStore } from '../frame/calendarStore.ts';
import { defaultLocation, type CalendarLocation } from '../frame/locations.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { stubApp, TestQueries } from '../test/appStub.tsx';
import { TODAY_DETAILS_KEY } from './useTodayDetails.ts';

const guidanceFails = vi.hoisted(() => ({ on: false }));
vi.mock('./dayGuidance.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./dayGuidance.ts')>();
  return {
    ...actual,
    dayGuidance: (...args: Parameters<typeof actual.dayGuidance>) => {
      if (guidanceFails.on) throw new Error('karana search failed');
      return actual.dayGuidance(...args);
    },
  };
});

const moonFails = vi.hoisted(() => ({ on: false }));
vi.mock('./MoonCard.tsx', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./MoonCard.tsx')>();
  return {
    ...actual,
    MoonCard: (props: Parameters<typeof actual.MoonCard>[0]) => {
      if (moonFails.on) throw new Error('moon shape failed');
      return actual.MoonCard(props);
    },
  };
});

const { TodayPage } = await import('./TodayPage.tsx');
const { LazyTodayDetails } = await import('./lazyTodayDetails.ts');
// The details' own chunk is here before the page draws, as the idle prefetch has it on a visit.
await LazyTodayDetails.preload();

// 10:00 in Ahmedabad on 10 April 2025.
const nowMs = Date.UTC(2025, 3, 10, 4, 30);
const day = { year: 2025, month: 4, day: 10 };
const solar = solarDay(day, defaultLocation);
const eventsOfDay = eventsPath(solar.dayStart, solar.dayEnd + 86_400_000);

function event(overrides: Partial<CalendarEvent>): CalendarEvent {
  return {
    id: 'ev', instanceId: null, title: 'Event', type: null, start: '2025-04-10T06:00:00.000Z', end: '2025-04-10T07:00:00.000Z',
    allDay: false, date: null, timezone: 'Asia/Kolkata', recurrence: null, seriesStart: '2025-04-10T06:00:00.000Z',
    seriesEnd: '2025-04-10T07:00:00.000Z', reminderMinutes: null, contactIds: [], locationId: null, location: null,
    description: null, source: 'LOCAL', originUrl: null, ...overrides,
  } as CalendarEvent;
}
function task(overrides: Partial<TaskRecord>): TaskRecord {
  return { id: 't1', title: 'Pay rent', notes: null, dueAt: null, dueAllDay: false, priority: 2, completedAt: null, remindAt: null, contactId: null, eventId: null, ...overrides };
}

/** The page inside a context whose change counter moves, so a write makes the reads run again. */
interface HarnessProps {
  signedIn: boolean;
  children: ReactNode;
  place?: CalendarLocation;
  prefs?: Partial<Preferences>;
  personalization?: Partial<Personalization>;
}

function Harness({ signedIn, children, place, prefs, personalization }: HarnessProps) {
  const [version, setVersion] = useState(0);
  const [store] = useState(() => {
    const created = createCalendarStore({ now: () => nowMs, storage: null, eventTarget: null });
    if (place) created.getSnapshot().setLocation(place);
    return created;
  });
  const cal = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const base = makeMe();
  const me = signedIn ? { ...base, personalization: { ...base.personalization, ...personalization } } : null;
  const value = stubApp({ cal, me, eventsVersion: version, bumpEvents: () => setVersion((v) => v + 1), ...(prefs ? { prefs: { ...defaultPreferences, ...prefs } } : {}) });
  return (
    <TestQueries>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </TestQueries>
  );
}

function renderToday(signedIn: boolean, place?: CalendarLocation, more: Pick<HarnessProps, 'prefs' | 'personalization'> = {}) {
  return render(
    <Harness signedIn={signedIn} place={place} {...more}>
      <TodayPage />
    </Harness>,
  );
}

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers({ now: nowMs, toFake: ['Date'] });
  api = installFakeApi();
  localStorage.clear();
  guidanceFails.on = false;
  moonFails.on = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

describe('Today page details', () => {
  it('starts closed, and a toggle is remembered for the next visit', () => {
    const first = renderToday(false);
    const toggle = screen.getByRole('button', { name: 'Day details' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(document.getElementById('day-details')).toBeNull();
    fireEvent.click(toggle);
    expect(localStorage.getItem(TODAY_DETAILS_KEY)).toBe('1');
    expect(screen.getByRole('button', { name: 'Hide details' }).getAttribute('aria-controls')).toBe('day-details');
    first.unmount();
    renderToday(false);
    expect(document.getElementById('day-details')).not.toBeNull();
    expect(screen.getByRole('region', { name: 'Day timeline' })).toBeTruthy();
    // The first render computes the engine's day, month and festivals cold, which takes a while on a busy machine.
  }, 30_000);

  it('shows a polar day without day parts or muhurats', () => {
    localStorage.setItem(TODAY_DETAILS_KEY, '1');
    // From early April the Sun does not set at 82.5° N.
    renderToday(false, { ...defaultLocation, id: 'alert', name: 'Alert', latitude: 82.5018, longitude: -62.3481, timezone: 'America/Toronto' });
    expect(screen.getByText('The Sun does not rise or set here today, so natural day phases are not shown.')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Natural phases, muhurats and your events' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Day timeline' }).querySelector('.tl-flat')).not.toBeNull();
  });

  it('leaves out the guide, the next timing, the muhurat rows and the next-period line with muhurats turned off', () => {
    localStorage.setItem(TODAY_DETAILS_KEY, '1');
    const shown = renderToday(false);
    expect(screen.getByRole('region', { name: 'Today’s guidance' })).toBeTruthy();
    expect(document.querySelector('.next-timing-card')).not.toBeNull();
    expect(document.querySelector('.summary-next')).not.toBeNull();
    expect(within(screen.getByRole('region', { name: 'Day timeline' })).queryAllByText('Rahu Kaal').length).toBeGreaterThan(0);
    shown.unmount();

    renderToday(false, undefined, { prefs: { showMuhurat: false } });
    expect(screen.queryByRole('region', { name: 'Today’s guidance' })).toBeNull();
    expect(document.querySelector('.next-timing-card')).toBeNull();
    expect(document.querySelector('.summary-next')).toBeNull();
    expect(within(screen.getByRole('region', { name: 'Day timeline' })).queryAllByText('Rahu Kaal')).toEqual([]);
  });

  it('shows the personal card only with personalisation on and a birth Moon', () => {
    localStorage.setItem(TODAY_DETAILS_KEY, '1');
    const off = renderToday(true, undefined, { personalization: { enabled: false, rashi: 3, nakshatra: 7 } });
    expect(screen.queryByRole('region', { name: 'Your day' })).toBeNull();
    off.unmount();
    const missing = renderToday(true, undefined, { personalization: { enabled: true, rashi: null, nakshatra: null } });
    expect(screen.queryByRole('region', { name: 'Your day' })).toBeNull();
    missing.unmount();
    renderToday(true, undefined, { personalization: { enabled: true, rashi: 3, nakshatra: 7 } });
    expect(screen.getByRole('region', { name: 'Your day' })).toBeTruthy();
  });

  it('sends no agenda or events request for a guest, and its sign-in link comes back to the day shown', () => {
    window.history.replaceState(null, '', '/today?date=2025-04-12');
    renderToday(false);
    expect(screen.getByText('Sign in to add events, tasks and birthdays.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/today%3Fdate%3D2025-04-12');
    expect(api.requests).toEqual([]);
  });

  it('keeps the header and date navigation when the guidance fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    guidanceFails.on = true;
    renderToday(false);
    expect(screen.getByRole('alert').textContent).toBe('This could not be calculated for the selected date and place.');
    expect(screen.getByRole('navigation', { name: 'Pick a date' })).toBeTruthy();
    guidanceFails.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Viewing')).toBeTruthy();
  });
});

describe('a card that fails', () => {
  it('shows its notice while the other cards and the day navigation keep working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem(TODAY_DETAILS_KEY, '1');
    moonFails.on = true;
    renderToday(false);
    expect(screen.getByRole('alert').textContent).toContain('This part of the page could not be shown.');
    expect(screen.getByRole('region', { name: 'Day timeline' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Today’s guidance' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hide details' }));
    expect(document.getElementById('day-details')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Day details' }));
    moonFails.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Today agenda', () => {
  it('lists a birthday held as event and occasion once, and a task due yesterday', async () => {
    api.on('GET', eventsOfDay, {
      status: 200,
      body: { events: [event({ id: 'bday', title: 'Ravi’s birthday', type: 'BIRTHDAY', allDay: true, start: '2025-04-09T18:30:00.000Z', end: '2025-04-10T18:30:00.000Z', contactIds: ['ravi'] })] },
    });
    api.on('GET', '/people/occasions?from=2025-04-10&to=2025-04-24', {
      status: 200,
      body: { occasions: [{ contactId: 'ravi', kind: 'birthday', date: '2025-04-10', name: 'Ravi', years: 40 }, { contactId: 'mina', kind: 'anniversary', date: '2025-04-12', name: 'Mina', years: 5 }] },
    });
    let open = [task({ dueAt: '2025-04-09T04:30:00.000Z' })];
    api.on('GET', '/tasks?status=open', () => ({ status: 200, body: { tasks: open } }));
    api.on('PUT', '/tasks/t1', () => {
      open = [];
      return { status: 200, body: { task: task({ completedAt: new Date(nowMs).toISOString() }) } };
    });
    renderToday(true);
    const agenda = screen.getByRole('region', { name: 'Agenda' });
    await waitFor(() => expect(within(agenda).getByText('Pay rent')).toBeTruthy());
    expect(within(agenda).getAllByText(/Ravi/).map((n) => n.textContent)).toEqual(['Ravi’s birthday']);
    expect(within(agenda).getByRole('link', { name: 'Mina’s anniversary' }).getAttribute('href')).toBe('/people/c/mina');

    await act(async () => {
      fireEvent.click(within(agenda).getByRole('checkbox'));
    });
    expect(api.calls('PUT', '/tasks/t1')[0].body).toMatchObject({ completed: true });
    await waitFor(() => expect(within(agenda).queryByText('Pay rent')).toBeNull());
  });

  it('opens the add menu, closes it with Escape or a press outside, and starts a task on the day', async () => {
    api.on('GET', eventsOfDay, { status: 200, body: { events: [] } });
    api.on('GET', '/people/occasions?from=2025-04-10&to=2025-04-24', { status: 200, body: { occasions: [] } });
    api.on('GET', '/tasks?status=open', { status: 200, body: { tasks: [] } });
    renderToday(true);
    const add = screen.getByRole('button', { name: 'Add' });
    fireEvent.click(add);
    expect(add.getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(screen.getByRole('button', { name: 'Task' }), { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'Task' })).toBeNull();
    fireEvent.click(add);
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('button', { name: 'Task' })).toBeNull();
    fireEvent.click(add);
    fireEvent.click(screen.getByRole('button', { name: 'Task' }));
    expect(add.getAttribute('aria-expanded')).toBe('false');
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Add task' })).toBeTruthy());
  });

  it('gives the focus to Add when a menu pick closes the menu, so the sheet can hand it back there', async () => {
    api.on('GET', eventsOfDay, { status: 200, body: { events: [] } });
    api.on('GET', '/people/occasions?from=2025-04-10&to=2025-04-24', { status: 200, body: { occasions: [] } });
    api.on('GET', '/tasks?status=open', { status: 200, body: { tasks: [] } });
    renderToday(true);
    const add = screen.getByRole('button', { name: 'Add' });
    fireEvent.click(add);
    const item = screen.getByRole('button', { name: 'Task' });
    item.focus();
    // The sheet takes the focus on to its first field; what matters is where it was when the sheet opened.
    let focusedAtOpen: Element | null = null;
    const seen = () => {
      focusedAtOpen ??= document.querySelector('dialog') ? null : document.activeElement;
    };
    add.addEventListener('focus', seen);
    fireEvent.click(item);
    add.removeEventListener('focus', seen);
    expect(item.isConnected).toBe(false);
    expect(focusedAtOpen).toBe(add);
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Add task' })).toBeTruthy());
  });

  it('waits for the day\'s events before calling the day empty', async () => {
    api.on('GET', eventsOfDay, 'wait');
    api.on('GET', '/people/occasions?from=2025-04-10&to=2025-04-24', { status: 200, body: { occasions: [] } });
    api.on('GET', '/tasks?status=open', { status: 200, body: { tasks: [] } });
    renderToday(true);
    await waitFor(() => expect(api.calls('GET', '/tasks?status=open')).toHaveLength(1));
    await act(async () => {});
    const agenda = screen.getByRole('region', { name: 'Agenda' });
    expect(within(agenda).queryByText('Nothing scheduled.')).toBeNull();
    expect(within(agenda).getByText('Loading…')).toBeTruthy();
    await act(async () => api.settle('GET', eventsOfDay, { status: 200, body: { events: [] } }));
    await waitFor(() => expect(within(agenda).getByText('Nothing scheduled.')).toBeTruthy());
  });

  it('shows the events notice when the events cannot be read, and the rest of the page, and reads them again on Try again', async () => {
    let down = true;
    api.on('GET', eventsOfDay, () => (down ? { status: 500, body: { error: { code: 'internal', message: 'Down' } } } : { status: 200, body: { events: [event({ title: 'Puja' })] } }));
    api.on('GET', '/people/occasions?from=2025-04-10&to=2025-04-24', { status: 200, body: { occasions: [] } });
    api.on('GET', '/tasks?status=open', { status: 200, body: { tasks: [] } });
    renderToday(true);
    await waitFor(() => expect(screen.getByText('Your events could not be loaded.')).toBeTruthy());
    // A day whose events are missing is not said to be empty.
    expect(screen.queryByText('Nothing scheduled.')).toBeNull();
    expect(screen.getByRole('region', { name: 'Panchang' })).toBeTruthy();
    down = false;
    const notice = screen.getByText('Your events could not be loaded.').closest('.notice') as HTMLElement;
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Puja')).toBeTruthy());
    expect(screen.queryByText('Your events could not be loaded.')).toBeNull();
  });

  it('does not call the day empty when its tasks cannot be read', async () => {
    api.on('GET', eventsOfDay, { status: 200, body: { events: [] } });
    api.on('GET', '/people/occasions?from=2025-04-10&to=2025-04-24', { status: 200, body: { occasions: [] } });
    api.on('GET', '/tasks?status=open', { status: 500, body: { error: { code: 'internal', message: 'Down' } } });
    renderToday(true);
    const agenda = screen.getByRole('region', { name: 'Agenda' });
    await waitFor(() => expect(within(agenda).getByRole('button', { name: 'Try again' })).toBeTruthy());
    expect(within(agenda).queryByText('Nothing scheduled.')).toBeNull();
  });
});
