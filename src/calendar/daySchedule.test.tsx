/*
 * Checks two views of one day: a list with chips above timed rows, and an hour grid that scrolls
 * to a useful position. Events are written in UTC and shown five and a half hours later, in the
 * calendar place's zone. The calendar state comes from a store with no storage and a fixed clock,
 * so no test depends on saved settings. Positions in the grid are worked out at 56 pixels an hour.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCalendarStore } from '../frame/calendarStore.ts';
import { makeDate } from '../shared/dates.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { DayView } from './DayView.tsx';
import { toCalendarItem, type CalendarItem, type Occasion } from './records.ts';
import { ScheduleList } from './ScheduleList.tsx';
import { sampleEvent } from './testing/sampleRecords.ts';

afterEach(() => {
  cleanup();
  // The day view tests install a fake clock, which would otherwise carry over into the tests that
  // follow.
  vi.useRealTimers();
});

// 14 January 2026 in Ahmedabad (UTC+05:30): Makar Sankranti falls on the day.
const NOW = Date.parse('2026-01-14T09:00:00.000Z'); // 14:30 local
const FESTIVAL_DAY = makeDate(2026, 1, 14);
/**
 * A day before `NOW` on which the list finds no festival, so it can serve as both the past day and
 * the empty one.
 */
const QUIET_DAY = makeDate(2026, 1, 8);

function calAt(nowMs: number) {
  return createCalendarStore({ storage: null, eventTarget: null, now: () => nowMs }).getSnapshot();
}

/**
 * The id is set after the spread so that it replaces the sample's own; the callbacks' arguments
 * are told apart by it.
 */
function timed(id: string, startIso: string, endIso: string, title = id): CalendarItem {
  return { ...toCalendarItem(sampleEvent({ start: startIso, end: endIso, title })), id };
}

/**
 * The space in the contact id is there to show that the link encodes it, as `c%201`.
 */
const birthday: Occasion = { date: '2026-01-14', contactId: 'c 1', kind: 'birthday', name: 'Meera', years: 30 };

describe('ScheduleList', () => {
  it('shows the chips in order, then timed events by start', () => {
    const allDay = { ...toCalendarItem(sampleEvent({ allDay: true, date: '2026-01-14', title: 'Kite day', type: 'FAMILY' })), id: 'ad' };
    const onEvent = vi.fn();
    // The events are passed out of order on purpose: one at 18:00 local, the all-day one, then one
    // at 09:00.
    renderWithApp(
      <ScheduleList
        date={FESTIVAL_DAY}
        events={[timed('late', '2026-01-14T12:30:00.000Z', '2026-01-14T13:30:00.000Z', 'Aarti'), allDay, timed('early', '2026-01-14T03:30:00.000Z', '2026-01-14T04:00:00.000Z', 'Yoga')]}
        occasions={[birthday]}
        onEvent={onEvent}
      />,
      { cal: calAt(NOW) },
    );
    expect(screen.getByRole('heading', { name: 'Wednesday, 14 January 2026' })).toBeTruthy();
    const chips = [...document.querySelectorAll('.schedule-chip')].map((c) => c.textContent);
    // Counted from the end, because the number of festivals before them comes from the engine.
    // More than two chips in all proves that at least one festival stands first.
    expect(chips.at(-2)).toBe('Meera');
    expect(chips.at(-1)).toBe('Kite day');
    expect(chips.length).toBeGreaterThan(2);
    expect(screen.getByRole('link', { name: 'Meera' }).getAttribute('href')).toBe('/people/c/c%201');
    const rows = [...document.querySelectorAll('.schedule-row')];
    expect(rows.map((r) => r.querySelector('.schedule-row-title')?.textContent)).toEqual(['Yoga', 'Aarti']);
    expect(rows[0].textContent).toContain('9:00 AM');
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Kite day' }));
    // Rows and event chips hand their item to the same callback.
    expect(onEvent.mock.calls.map((call) => call[0].id)).toEqual(['late', 'ad']);
    // No `onNew` was passed, and without it the list offers no way to add.
    expect(screen.queryByRole('button', { name: 'Add event' })).toBeNull();
  });

  it('shows festival chips without the empty line on a day with only festivals', () => {
    renderWithApp(<ScheduleList date={FESTIVAL_DAY} events={[]} occasions={[]} onEvent={() => {}} onNew={() => {}} />, { cal: calAt(NOW) });
    expect(document.querySelectorAll('.schedule-chip.tone-festival').length).toBeGreaterThan(0);
    // A festival alone is enough for the day not to count as empty.
    expect(screen.queryByText('Nothing planned.')).toBeNull();
  });

  it('says nothing is planned on an empty day and offers to add while signed in', () => {
    const onNew = vi.fn();
    renderWithApp(<ScheduleList date={QUIET_DAY} events={[]} occasions={[]} onEvent={() => {}} onNew={onNew} />, { cal: calAt(NOW) });
    expect(screen.getByText('Nothing planned.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add event' }));
    expect(onNew).toHaveBeenCalledOnce();
  });
});

describe('DayView', () => {
  function view(date = QUIET_DAY, events: CalendarItem[] = [], onNew?: (hour: number) => void) {
    // Only the date and timeouts are faked, so a test can move the clock; other timers, such as
    // intervals, stay real. This has to come before the render, which reads the current time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    const onSelect = vi.fn();
    renderWithApp(<DayView date={date} events={events} occasions={[]} onSelect={onSelect} onEvent={() => {}} onNew={onNew} />, { cal: calAt(NOW) });
    return { onSelect, box: document.querySelector('.day-view-box') as HTMLElement };
  }

  it('opens a past day without events at 07:30', () => {
    // With neither a block nor a now line to aim for, the grid falls back to 07:30, which is 420
    // pixels down.
    expect(view().box.scrollTop).toBe(7.5 * 56);
  });

  it('opens half an hour before the earliest block', () => {
    const { box } = view(QUIET_DAY, [timed('a', '2026-01-08T05:30:00.000Z', '2026-01-08T06:00:00.000Z')]); // 11:00 local
    expect(box.scrollTop).toBe(10.5 * 56);
  });

  it('draws the now line only today, an hour below the top', () => {
    const { box } = view(FESTIVAL_DAY);
    const line = screen.getByRole('img', { name: '2:30 PM' });
    // 14:30 local is 14.5 hours down, 812 pixels; the box scrolls to 13.5 hours, 756 pixels, so
    // the line has an hour of room above it.
    expect(line.style.top).toBe(`${14.5 * 56}px`);
    expect(box.scrollTop).toBe(13.5 * 56);
    // Moves the fake date and the pending timeouts together by a minute; the line must follow
    // without a new render from outside.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('img', { name: '2:31 PM' })).toBeTruthy();
    cleanup();
    view(QUIET_DAY);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('places blocks and shows times only on tall ones', () => {
    view(QUIET_DAY, [
      timed('long', '2026-01-08T03:30:00.000Z', '2026-01-08T04:15:00.000Z', 'Long'), // 09:00-09:45
      timed('short', '2026-01-08T03:30:00.000Z', '2026-01-08T03:40:00.000Z', 'Short'), // 09:00-09:10
    ]);
    const long = document.querySelector('.day-view-block') as HTMLElement;
    // One pixel below the 09:00 line; the heights checked below are likewise two pixels short of
    // the hour scale.
    expect(long.style.top).toBe(`${9 * 56 + 1}px`);
    expect(long.textContent).toContain('9:00 AM – 9:45 AM');
    const short = [...document.querySelectorAll<HTMLElement>('.day-view-block')][1];
    expect(short.textContent).toBe('Short');
    // Ten minutes would be only about 9 pixels, so a minimum of 0.4 hours applies: 22.4 less 2
    // gives 20.4. Compared loosely because the value is a floating-point fraction.
    expect(parseFloat(short.style.height)).toBeCloseTo(0.4 * 56 - 2);
  });

  it('draws an event from the evening before from the top, with its start marked', () => {
    view(QUIET_DAY, [timed('late', '2026-01-07T17:30:00.000Z', '2026-01-07T19:30:00.000Z', 'Jagran')]); // 23:00-01:00
    // The times in the name are the event's real ones, 23:00 to 01:00, with ⁻¹ marking a start on
    // the day before.
    const block = screen.getByRole('button', { name: 'Jagran, 11:00 PM ⁻¹ – 1:00 AM' });
    expect(block.style.top).toBe('1px');
    // Only the part from midnight to 01:00 belongs to this day, so the two-hour event is one hour
    // tall here.
    expect(block.style.height).toBe(`${56 - 2}px`);
  });

  it('offers the hour slots only with onNew', () => {
    const onNew = vi.fn();
    view(QUIET_DAY, [], onNew);
    fireEvent.click(screen.getByRole('button', { name: 'Add event · 6:00 PM' }));
    // The slot passes its hour as a number on the 24-hour clock, whatever format the label uses.
    expect(onNew).toHaveBeenCalledWith(18);
    cleanup();
    view();
    expect(screen.queryByRole('button', { name: /Add event/ })).toBeNull();
  });

  it('moves a day on a horizontal touch swipe', () => {
    const { onSelect } = view();
    const root = document.querySelector('.day-view') as HTMLElement;
    fireEvent.touchStart(root, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(root, { changedTouches: [{ clientX: 200, clientY: 220 }] });
    fireEvent.touchStart(root, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchEnd(root, { changedTouches: [{ clientX: 150, clientY: 200 }] });
    // One call from two swipes: 100 to the left with a drift of 20 selects 9 January, while 50 to
    // the right selects nothing. Unlike the day strip, this view reports the new date itself, not
    // a shift.
    expect(onSelect.mock.calls).toEqual([[makeDate(2026, 1, 9)]]);
  });
});
