/*
 * Renders the live panel and its parts against real computed timings for fixed days and places,
 * and checks what a user sees or hears. The dial takes its time as a prop, so its tests move the
 * clock by rendering again. The muhurat card reads the clock itself, so its tests set fake timers
 * before the first render. Ahmedabad supplies ordinary days, while Longyearbyen in June supplies a
 * day without sunrise or sunset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarDate } from '../shared/dates.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { localTime } from '../panchang/testSolarDays.ts';
import { computeDayMuhurats } from '../panchang/muhurats.ts';
import { nextMuhuratState } from '../panchang/nextMuhurat.ts';
import { AppStub, renderWithApp, stubApp } from '../test/appStub.tsx';
import { ChoghadiyaDial } from './ChoghadiyaDial.tsx';
import { MuhuratTimings } from './MuhuratTimings.tsx';
import { NextMuhuratCard } from './NextMuhuratCard.tsx';
import { NowStrip } from './NowStrip.tsx';

const ahmedabad: CalendarLocation = { id: 'amd', name: 'Ahmedabad', country: 'India', latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
const longyearbyen: CalendarLocation = { id: 'lyr', name: 'Longyearbyen', country: 'Svalbard', latitude: 78.2232, longitude: 15.6267, timezone: 'Arctic/Longyearbyen' };
const monday: CalendarDate = { year: 2025, month: 10, day: 20 };
const wednesday: CalendarDate = { year: 2025, month: 10, day: 22 };

/**
 * Makes the given date both the selected day and today, with new spies on each call, so calls
 * recorded in one test do not carry over to another.
 */
function calOn(date: CalendarDate, location = ahmedabad) {
  return { ...stubApp().cal, location, selected: date, today: date, shiftDay: vi.fn(), goToday: vi.fn(), selectDate: vi.fn() };
}

// Runs after a failed test too, so a frozen clock cannot leak into the tests that use the real
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ChoghadiyaDial', () => {
  // The calendar value stays the same and only now moves from 11:59 to 12:00, so a change of half
  // can come from nothing but the clock.
  it('follows the page clock from the day half to the night half at noon, without a press', () => {
    const cal = calOn(monday);
    const at = (hhmm: string) => localTime(ahmedabad, '2025-10-20', hhmm);
    const dialAt = (hhmm: string) => (
      <AppStub value={{ cal }}>
        <ChoghadiyaDial loc={ahmedabad} now={at(hhmm)} live={null} />
      </AppStub>
    );
    const { rerender } = render(dialAt('11:59'));
    // A function rather than a stored element, because the pressed button is a different one after
    // noon.
    const pressed = () => within(screen.getByRole('group', { name: 'Choghadiya timeline' })).getByRole('button', { pressed: true }).textContent;
    expect(pressed()).toBe('Day');
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/^Choghadiya 00–12: /);
    rerender(dialAt('12:00'));
    expect(pressed()).toBe('Night');
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/^Choghadiya 12–24: /);
  });

  // With no slot picked, the dial presses the slot that contains now. A second press on a picked
  // slot clears the pick, so the pressed state goes back to the current slot.
  it('picks a slot from its label and returns to the current slot when it is pressed again', () => {
    const cal = calOn(monday);
    const now = localTime(ahmedabad, '2025-10-20', '09:00');
    renderWithApp(<ChoghadiyaDial loc={ahmedabad} now={now} live={null} />, { cal });
    const list = screen.getByRole('list', { name: 'Choghadiya timeline' });
    const current = within(list).getByRole('button', { pressed: true });
    expect(current.getAttribute('aria-current')).toBe('time');
    // The cast is for the type checker, since find may return undefined.
    const other = within(list).getAllByRole('button').find((b) => b !== current) as HTMLElement;
    fireEvent.click(other);
    expect(other.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(other);
    expect(current.getAttribute('aria-pressed')).toBe('true');
  });

  // Screen readers speak an aria-live region whenever its text changes. The region's text must
  // therefore stay fixed while the visible countdown ticks, and change only with the period it
  // describes.
  it('announces a period once, not each second of its countdown, and again when another is picked', () => {
    const cal = calOn(monday);
    const start = localTime(ahmedabad, '2025-10-20', '09:00');
    const dialAt = (now: number) => (
      <AppStub value={{ cal }}>
        <ChoghadiyaDial loc={ahmedabad} now={now} live={null} />
      </AppStub>
    );
    const { rerender, container } = render(dialAt(start));
    // Missing text becomes an empty string here, which the pattern check on the first announcement
    // would reject.
    const liveText = () => container.querySelector('[aria-live]')?.textContent ?? '';
    const countdown = () => container.querySelector('.cg-centre-status')?.textContent;
    const first = liveText();
    const firstCountdown = countdown();
    expect(first).toMatch(/^\S+, \d\d:\d\d – \d\d:\d\d, /);
    // Ten renders one second apart stand in for the page clock, from 09:00:01 to 09:00:10.
    for (let tick = 1; tick <= 10; tick += 1) {
      rerender(dialAt(start + tick * 1000));
      expect(liveText()).toBe(first);
    }
    // Proves that the countdown did move, without which the unchanged announcement above would
    // show nothing.
    expect(countdown()).not.toBe(firstCountdown);
    // A second live region would bring back repeated speech, even with the first one steady.
    expect(container.querySelectorAll('[aria-live]')).toHaveLength(1);

    const list = screen.getByRole('list', { name: 'Choghadiya timeline' });
    const other = within(list).getAllByRole('button').find((b) => b.getAttribute('aria-pressed') === 'false') as HTMLElement;
    fireEvent.click(other);
    expect(liveText()).not.toBe(first);
    // For a period other than the current one, the announcement ends with what is in force now and
    // until when.
    expect(liveText()).toMatch(/Now: \S+ · until \d\d:\d\d$/);
  });

  // Speech control users say the words they see, so the accessible name has to begin with the
  // visible name and meaning.
  it('names each period button by its visible words first, then its times', () => {
    renderWithApp(<ChoghadiyaDial loc={ahmedabad} now={localTime(ahmedabad, '2025-10-20', '09:00')} live={null} />, { cal: calOn(monday) });
    const list = screen.getByRole('list', { name: 'Choghadiya timeline' });
    const buttons = within(list).getAllByRole('button');
    // Without this check an empty list would pass, as the loop would have nothing to test.
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) {
      const visible = [...button.querySelectorAll('.cg-label-name, .cg-label-meaning')].map((span) => span.textContent).join(' ');
      // The pattern fixes the words but not the times, so two slots with the same words can both
      // match. Hence the test looks for the button among the matches instead of expecting a single
      // one.
      expect(within(list).getAllByRole('button', { name: new RegExp(`^${visible} \\d\\d:\\d\\d–\\d\\d:\\d\\d$`) })).toContain(button);
    }
  });

  // At 78° north the Sun stays up all day on 21 June, so there is no sunrise or sunset to divide
  // the day by.
  it('shows only its header where the Sun does not rise or set', () => {
    const date = { year: 2025, month: 6, day: 21 };
    renderWithApp(<ChoghadiyaDial loc={longyearbyen} now={localTime(longyearbyen, '2025-06-21', '10:00')} live={null} />, { cal: calOn(date, longyearbyen) });
    expect(screen.getByText(/No Choghadiya now/)).toBeTruthy();
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('NextMuhuratCard', () => {
  // Both countdown tests place their clock relative to this computed start, so they need no fixed
  // clock time for the muhurat.
  const abhijit = computeDayMuhurats(monday, ahmedabad).items.find((i) => i.key === 'abhijitMuhurat');
  const start = abhijit?.start ?? 0;

  it('counts each second within the last hour before the next muhurat', () => {
    // 59 minutes and 59 seconds before the start, just inside the last hour, where seconds are
    // shown.
    vi.useFakeTimers({ now: start - (59 * 60_000 + 59_000) });
    // Confirms that Abhijit is the next muhurat at this instant. If another came first, the
    // countdown would run to a different start and the expected text would be wrong for that
    // reason.
    expect(nextMuhuratState(Date.now(), monday, ahmedabad).next?.key).toBe('abhijitMuhurat');
    renderWithApp(<NextMuhuratCard date={monday} loc={ahmedabad} />, { cal: calOn(monday) });
    expect(screen.getByText(/^Starts in/).textContent).toBe('Starts in 59m 59s');
    // The tick updates React state, and act lets that render finish before the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText(/^Starts in/).textContent).toBe('Starts in 59m 58s');
  });

  it('counts minutes while the change is more than an hour away', () => {
    // One hour and 30 seconds before the start. Five seconds later 1h 00m 25s remain, so the text
    // still reads 1h 00m and the hour boundary is not crossed.
    vi.useFakeTimers({ now: start - (3_600_000 + 30_000) });
    renderWithApp(<NextMuhuratCard date={monday} loc={ahmedabad} />, { cal: calOn(monday) });
    expect(screen.getByText(/^Starts in/).textContent).toBe('Starts in 1h 00m');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByText(/^Starts in/).textContent).toBe('Starts in 1h 00m');
  });
});

describe('NowStrip', () => {
  // A press that toggled twice would leave the panel closed, so the expanded state and the visible
  // heading together show a single toggle.
  it('opens the timings once for one press of the expand button', () => {
    renderWithApp(<NowStrip loc={ahmedabad} />, { cal: calOn(monday) });
    const button = screen.getByRole('button', { name: 'All timings' });
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Important timings')).toBeTruthy();
  });

  // Reads the text of the whole line, because hours, seconds and AM or PM sit in separate spans
  // and the space between them is easily lost.
  it('reads the 12-hour clock with a space before AM or PM', () => {
    const { container } = renderWithApp(<NowStrip loc={ahmedabad} />, { cal: calOn(monday) });
    expect(container.querySelector('.ns-time')?.textContent).toMatch(/^\d{1,2}:\d{2}:\d{2} (AM|PM)$/);
  });
});

describe('MuhuratTimings', () => {
  it('opens one row at a time, and a Wednesday Abhijit carries the Wednesday note', () => {
    // The rows follow the date prop, 22 October, while the calendar around them stands at 1
    // October.
    renderWithApp(<MuhuratTimings id="t" date={wednesday} loc={ahmedabad} />, { cal: calOn({ year: 2025, month: 10, day: 1 }) });
    // Looks the row up again on each use, matching the start of its name, since further text
    // follows the name in the button.
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    fireEvent.click(row('Gulika Kaal'));
    fireEvent.click(row('Rahu Kaal'));
    expect(row('Gulika Kaal').getAttribute('aria-expanded')).toBe('false');
    expect(row('Rahu Kaal').getAttribute('aria-expanded')).toBe('true');
    // Escape on an open row closes it, as a second way besides opening another row.
    fireEvent.keyDown(row('Rahu Kaal'), { key: 'Escape' });
    expect(row('Rahu Kaal').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(row('Abhijit Muhurat'));
    expect(screen.getByText('Traditionally not observed on Wednesdays.')).toBeTruthy();
  });

  it('marks Rahu Kaal active at its start and ended at its end on today', () => {
    const rahu = computeDayMuhurats(monday, ahmedabad).items.find((i) => i.key === 'rahuKaal');
    // Computed times can hold fractions of a millisecond, so rounding up gives the first whole
    // millisecond at or after the start. The row must already be active there.
    vi.useFakeTimers({ now: Math.ceil(rahu?.start ?? 0) });
    const first = renderWithApp(<MuhuratTimings id="t" date={monday} loc={ahmedabad} />, { cal: calOn(monday) });
    expect(screen.getByRole('button', { name: /^Rahu Kaal/ }).textContent).toMatch(/Active$/);
    // Two mounted lists would each have a Rahu Kaal button, and getByRole fails on more than one
    // match.
    first.unmount();
    // The end is exclusive: at the first whole millisecond at or after it, the row already reads
    // as ended.
    vi.setSystemTime(Math.ceil(rahu?.end ?? 0));
    renderWithApp(<MuhuratTimings id="t" date={monday} loc={ahmedabad} />, { cal: calOn(monday) });
    expect(screen.getByRole('button', { name: /^Rahu Kaal/ }).textContent).toMatch(/Ended$/);
  });

  // The date prop is the polar day while the calendar keeps an ordinary Monday, so the empty list
  // comes from the prop.
  it('lists nothing under its head line on a day without sunrise', () => {
    renderWithApp(<MuhuratTimings id="t" date={{ year: 2025, month: 6, day: 21 }} loc={longyearbyen} />, { cal: calOn(monday) });
    expect(screen.getByText('Important timings')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
