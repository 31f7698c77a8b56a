/*
 * Runs the reminder scheduler against a fake server and a fake clock, and checks which toasts and
 * system notifications appear and when. Each test fills the shared stored records first, then
 * mounts at a fixed time and moves the clock forward. The fake replies read those records at
 * request time, so filling them after the setup still works. Times are in UTC, while the calendar
 * zone is Asia/Kolkata, five and a half hours ahead.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarEvent } from '../../contract/calendar.ts';
import type { ContactReminder } from '../../contract/contactReminders.ts';
import type { TaskRecord } from '../../contract/tasks.ts';
import { installFakeApi, makeMe, type FakeApi, type RecordedRequest } from '../frame/testing/fakeApi.ts';
import { renderWithApp, stubApp } from '../test/appStub.tsx';
import { AppContext } from '../frame/appContext.ts';
import { ReminderScheduler } from './ReminderScheduler.tsx';
import { FIRED_REMINDERS_KEY } from './reminderPlan.ts';
import { sampleEvent } from './testing/sampleRecords.ts';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The mock
 * reads the switch at each call, which lets a test turn it off midway.
 */
const switches = vi.hoisted(() => ({ eventReminders: true }));
vi.mock('../frame/services/useServices.ts', () => ({ useServiceEnabled: () => switches.eventReminders }));

const MIN = 60_000;

/** A one-hour Dentist appointment with a 30-minute reminder at the given start. */
function event(overrides: Partial<CalendarEvent> & { start: string }): CalendarEvent {
  const startMs = Date.parse(overrides.start);
  const end = new Date(startMs + 60 * MIN).toISOString();
  // The overrides are spread last, so a test can replace even the derived fields such as
  // instanceId.
  return sampleEvent({
    instanceId: `ev1:${overrides.start}`, title: 'Dentist', type: 'HEALTH', end, seriesStart: overrides.start, seriesEnd: end,
    reminderMinutes: 30, ...overrides,
  });
}

let api: FakeApi;
let stored: CalendarEvent[];
let tasks: TaskRecord[];
let contactReminders: ContactReminder[];
let contactReads: URLSearchParams[];

/** Answers the events read like the server: only occurrences that overlap the asked range. */
function eventsInRange(request: RecordedRequest) {
  const query = new URLSearchParams(request.path.split('?')[1]);
  const from = Date.parse(query.get('from') ?? '');
  const to = Date.parse(query.get('to') ?? '');
  // Touching a bound is not overlapping: an event that ends exactly at "from" or starts exactly at
  // "to" is left out.
  return { status: 200, body: { events: stored.filter((e) => Date.parse(e.start) < to && Date.parse(e.end) > from) } };
}

beforeEach(() => {
  // The clock must be fake before anything mounts, or the scheduler's timers would be real ones.
  vi.useFakeTimers();
  sessionStorage.clear();
  switches.eventReminders = true;
  stored = [];
  tasks = [];
  contactReminders = [];
  contactReads = [];
  api = installFakeApi();
  // The fake keys replies by exact path, so the ranged reads are matched by a catch-all below.
  const fetchMock = vi.mocked(globalThis.fetch);
  // The fake's own implementation is taken before it is replaced; the wrapper below ends by
  // calling it.
  const inner = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementation(async (url, init) => {
    // Cuts everything up to and including "/api", so "/api/tasks?status=open" becomes
    // "/tasks?status=open", the form in which replies are registered.
    const path = String(url).replace(/^.*?\/api(?=\/)/, '');
    // The range in the query depends on the clock, so the reply is registered under the exact path
    // just before the request is answered.
    if (path.startsWith('/calendar/events?')) api.on('GET', path, eventsInRange);
    if (path.startsWith('/messages?')) api.on('GET', path, { status: 200, body: { messages: [] } });
    if (path.startsWith('/people/reminders?')) {
      // Keeps the query of each contact read, so a test can check the zone and range asked for.
      contactReads.push(new URLSearchParams(path.split('?')[1]));
      api.on('GET', path, () => ({ status: 200, body: { reminders: contactReminders } }));
    }
    return inner(url, init);
  });
  api.on('GET', '/tasks?status=open', () => ({ status: 200, body: { tasks } }));
});

afterEach(() => {
  // Unmounting comes first, so that the component clears its timers while the fake clock that made
  // them is still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function mountAt(iso: string) {
  // The time is set before rendering because the scheduler reads the clock in its effect to choose
  // the ranges.
  vi.setSystemTime(new Date(iso));
  const view = renderWithApp(<ReminderScheduler />, { me: makeMe() });
  // Moving by zero lets the pending reads settle and the plan be made before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Matches only the titles used in these tests and gives them in page order. It returns an empty
 * list when no toast is shown, where a getBy query would throw.
 */
const toastTitles = () => screen.queryAllByText(/Dentist|Buy milk|Remembering|Asha/).map((node) => node.textContent);

describe('when a reminder fires', () => {
  it.each([
    ['at once when planned 3 min after its time', '2027-01-01T04:03:00.000Z', ['Dentist']],
    ['never when planned 6 min after its time', '2027-01-01T04:06:00.000Z', []],
  ])('%s', async (_case, planAt, expected) => {
    // 10:00 in Kolkata is 04:30 UTC; the 30-minute reminder is due at 04:00 UTC.
    stored = [event({ start: '2027-01-01T04:30:00.000Z' })];
    await mountAt(planAt);
    // An hour covers several replans, so this also shows that the late reminder is neither
    // repeated nor revived by them.
    await act(() => vi.advanceTimersByTimeAsync(60 * MIN));
    expect(toastTitles()).toEqual(expected);
  });

  it('fires a one-week reminder, which needs a read beyond the next two days', async () => {
    // 10,080 minutes are seven days, so the reminder is due on 1 January at 06:00, 120 minutes
    // after mounting. The steps below stop at 119 and 121 minutes, one on each side of it.
    stored = [event({ start: '2027-01-08T06:00:00.000Z', reminderMinutes: 10_080 })];
    await mountAt('2027-01-01T04:00:00.000Z');
    await act(() => vi.advanceTimersByTimeAsync(119 * MIN));
    expect(toastTitles()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(2 * MIN));
    expect(toastTitles()).toEqual(['Dentist']);
  });

  it('shows an open task at its reminder time and says when it is due', async () => {
    tasks = [{ id: 't1', title: 'Buy milk', notes: null, dueAt: '2027-01-01T05:00:00.000Z', dueAllDay: false, priority: 2,
      completedAt: null, remindAt: '2027-01-01T04:00:00.000Z', contactId: null, eventId: null }];
    await mountAt('2027-01-01T03:50:00.000Z');
    // Minute by minute, so the toast's clock follows as it does in a page.
    for (let minute = 0; minute < 10; minute += 1) await act(() => vi.advanceTimersByTimeAsync(MIN));
    expect(toastTitles()).toEqual(['Buy milk']);
    // Ten minutes after 03:50 it is 04:00, exactly one hour before the task is due at 05:00.
    expect(screen.getByText('Starts in 1h 00m')).toBeTruthy();
  });
});

describe('contact reminders', () => {
  it('reads the next hours in the calendar zone and shows a birthday at its moment, with when it is', async () => {
    contactReminders = [
      { key: 'b:c1:2027-01-02:1', at: '2027-01-01T03:30:00.000Z', kind: 'birthday', contactId: 'c1', contactName: 'Asha', title: 'Asha', date: '2027-01-02', daysBefore: 1 },
    ];
    await mountAt('2027-01-01T03:00:00.000Z');
    expect(contactReads[0].get('tz')).toBe('Asia/Kolkata');
    // The range must end 26 hours after the mount time.
    expect(Date.parse(contactReads[0].get('to') ?? '') - Date.parse('2027-01-01T03:00:00.000Z')).toBe(26 * 60 * MIN);
    // Stops at 03:29, a minute before the reminder; the next step goes to 03:31.
    await act(() => vi.advanceTimersByTimeAsync(29 * MIN));
    expect(toastTitles()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(2 * MIN));
    expect(toastTitles()).toEqual(['Asha’s birthday']);
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Asha’s birthday' }).getAttribute('href')).toBe('/people/c/c1');
  });
});

describe('what is remembered', () => {
  it('does not show a fired reminder again after a reload of the tab', async () => {
    stored = [event({ start: '2027-01-01T04:30:00.000Z' })];
    const first = await mountAt('2027-01-01T04:01:00.000Z');
    expect(toastTitles()).toEqual(['Dentist']);
    // The key is "e:", the instanceId and the reminder minutes, so another occurrence of the same
    // event has its own key.
    expect(JSON.parse(sessionStorage.getItem(FIRED_REMINDERS_KEY) ?? '[]')).toEqual(['e:ev1:2027-01-01T04:30:00.000Z:30']);
    // Unmounting drops the toasts but leaves sessionStorage. At 04:02 the reminder is only two
    // minutes late and would still be shown, so the stored key alone holds it back.
    first.unmount();
    await mountAt('2027-01-01T04:02:00.000Z');
    await act(() => vi.advanceTimersByTimeAsync(10 * MIN));
    expect(toastTitles()).toEqual([]);
  });

  it('clears pending timers when the reminders switch goes off', async () => {
    stored = [event({ start: '2027-01-01T04:30:00.000Z' })];
    const view = await mountAt('2027-01-01T03:50:00.000Z');
    // Changing this plain object renders nothing by itself. The rerender below makes the scheduler
    // read it, while the timer for 04:00 is still pending.
    switches.eventReminders = false;
    view.rerender(
      <AppContext.Provider value={stubApp({ me: makeMe(), eventsVersion: 1 })}>
        <ReminderScheduler />
      </AppContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(20 * MIN));
    expect(toastTitles()).toEqual([]);
  });

  it('plans nothing when a read fails', async () => {
    // Replaces the reply from the setup. The four reads succeed or fail together, so the event
    // reminder due at 04:00 is not planned either, although the events read itself works.
    api.on('GET', '/tasks?status=open', { status: 500, body: { error: { code: 'internal', message: 'Down' } } });
    stored = [event({ start: '2027-01-01T04:30:00.000Z' })];
    await mountAt('2027-01-01T03:59:00.000Z');
    await act(() => vi.advanceTimersByTimeAsync(5 * MIN));
    expect(toastTitles()).toEqual([]);
  });
});

describe('system notifications', () => {
  it('names a remembrance only "Reminder", without a body, while its toast keeps the title', async () => {
    const shown: Array<{ title: string; options: NotificationOptions }> = [];
    // Has just what the scheduler uses: the permission and a constructor, which records its
    // arguments.
    class RecordingNotification {
      static permission = 'granted';
      constructor(title: string, options: NotificationOptions) {
        shown.push({ title, options });
      }
    }
    vi.stubGlobal('Notification', RecordingNotification);
    // System notifications are shown only while the page is hidden.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    stored = [
      event({ start: '2027-01-01T04:30:00.000Z' }),
      event({ id: 'ev2', instanceId: 'ev2:x', start: '2027-01-01T04:30:00.000Z', title: 'Remembering Ba', type: 'REMEMBRANCE' }),
    ];
    await mountAt('2027-01-01T04:00:00.000Z');
    // 04:30 UTC is 10:00 AM in Kolkata. The tag is the reminder's key, also for the private entry,
    // whose title and time stay out of the notification.
    expect(shown).toEqual([
      { title: 'Dentist', options: { body: '10:00 AM', tag: 'e:ev1:2027-01-01T04:30:00.000Z:30' } },
      { title: 'Reminder', options: { tag: 'e:ev2:x:30' } },
    ]);
    expect(toastTitles()).toEqual(['Dentist', 'Remembering Ba']);
  });
});
