/*
 * Checks the month grid through the DOM it renders: cell order, spoken names, marks, keyboard
 * movement, presses and Moon shapes. Harness holds the selected day, so a key press goes out
 * through onSelect and comes back as a new prop, as it would with a real parent. Tests that only
 * watch the callbacks or the drawing render the grid directly. The cells come from monthCells,
 * built with a Monday start, so each grid is given weekStart 1 to match.
 */
import { useState } from 'react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, type CalendarDate, compareDates, dateKey, makeDate } from '../shared/dates.ts';
import { defaultLocation } from '../frame/locations.ts';
import type { FestivalEntry } from '../panchang/festivals.ts';
import type { MonthCell } from '../panchang/monthGrid.ts';
import { monthBounds } from '../panchang/monthGrid.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { MoonMonthGrid } from './MoonMonthGrid.tsx';

// Several tests query the whole document, where a grid left over from an earlier test would match
// too.
afterEach(cleanup);

/** Plain cells of a month with a Monday week start; festivals and quarters added per test. */
function monthCells(year: number, month: number, extra: Record<string, Partial<MonthCell>> = {}): MonthCell[] {
  // The bounds reach into the neighbouring months to fill whole weeks: for February 2026 the first
  // day is 26 January. The third argument is the week start, 1 for Monday.
  const { first, last } = monthBounds(year, month, 1);
  const cells: MonthCell[] = [];
  for (let date = first; compareDates(date, last) <= 0; date = addDays(date, 1)) {
    // The extra fields are spread last so they replace the defaults; a date without an entry
    // spreads undefined, which adds nothing.
    cells.push({ date, inMonth: date.month === month, tithiIndex: null, festivals: [], quarter: null, ...extra[dateKey(date)] });
  }
  return cells;
}

/**
 * The cast is needed because only some fields are filled in. A minor festival has no major field
 * at all, rather than false.
 */
const festival = (id: string, nameKey: string, major: boolean): FestivalEntry =>
  ({ id, nameKey, category: 'festival', region: 'all', ...(major ? { major: true } : {}) }) as unknown as FestivalEntry;

/**
 * The weekday labels start at Sunday although the week starts on Monday, because they are indexed
 * by weekday and not by column.
 */
function Harness({ cells, start, today, counts }: { cells: MonthCell[]; start: CalendarDate; today: CalendarDate; counts?: Map<string, number> }) {
  const [selected, setSelected] = useState(start);
  return (
    <MoonMonthGrid
      cells={cells}
      selected={selected}
      today={today}
      loc={defaultLocation}
      onSelect={setSelected}
      weekStart={1}
      weekdayLabels={['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']}
      eventCounts={counts}
    />
  );
}

describe('MoonMonthGrid', () => {
  // 27 January gets both a major festival and events, so the missing marks can only come from its
  // being outside the month. 3 February shows that an event inside the month does get its mark.
  it('starts a month whose 1st is a Sunday with six outside days that carry no marks', () => {
    // 1 February 2026 is a Sunday.
    const counts = new Map([['2026-01-27', 2], ['2026-02-03', 1]]);
    const cells = monthCells(2026, 2, { '2026-01-27': { festivals: [festival('x', 'holi', true)] } });
    const { container } = renderWithApp(<Harness cells={cells} start={makeDate(2026, 2, 10)} today={makeDate(2026, 2, 10)} counts={counts} />);
    // Row 0 is the weekday header.
    const firstRow = screen.getAllByRole('row')[1];
    const days = within(firstRow).getAllByRole('button');
    expect(days.map((b) => b.textContent)).toEqual(['26', '27', '28', '29', '30', '31', '1']);
    expect(days.slice(0, 6).every((b) => b.classList.contains('is-outside'))).toBe(true);
    expect(days[1].querySelectorAll('.moon-day-mark')).toHaveLength(0);
    expect(container.querySelector('[data-date="2026-02-03"] .moon-day-mark.is-event')).not.toBeNull();
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((h) => h.querySelector('[aria-hidden]')?.textContent)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    // 10 February 2026 is a Tuesday, so that column carries the word for today.
    expect(headers.map((h) => h.querySelector('.visually-hidden')?.textContent)).toEqual(['Monday', 'Tuesday, Today', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
  });

  // The minor festival is spoken like the major one. The expected text also fixes the order: date,
  // today, festivals, quarter, events.
  it('names a day by its date, today, festivals, Moon quarter and events', () => {
    const cells = monthCells(2026, 3, {
      '2026-03-03': { festivals: [festival('a', 'holi', true), festival('b', 'diwali', false)], quarter: 2 },
    });
    renderWithApp(<Harness cells={cells} start={makeDate(2026, 3, 3)} today={makeDate(2026, 3, 3)} counts={new Map([['2026-03-03', 3]])} />);
    const cell = document.querySelector('[data-date="2026-03-03"]') as HTMLElement;
    expect(cell.getAttribute('aria-label')).toBe('Tuesday, 3 March 2026, Today, Holi, Diwali · Lakshmi Puja, Full Moon, 3 events');
    expect(cell.getAttribute('aria-current')).toBe('date');
    expect(cell.querySelector('.moon-day-mark.is-festival')).not.toBeNull();
    expect(screen.getByRole('columnheader', { name: 'Tuesday, Today' })).toBeTruthy();
  });

  // The steps build on each other, each starting where the last one ended: 10, 11, 18, 17, 10. End
  // then goes to Sunday the 15th and Home to Monday the 9th of the same week.
  it('keeps only the selected day in the tab order and moves it with the arrow, Home, End and page keys', () => {
    const cells = monthCells(2026, 3);
    renderWithApp(<Harness cells={cells} start={makeDate(2026, 3, 10)} today={makeDate(2026, 3, 1)} />);
    // Returns every day with a tabIndex of 0, so a second tab stop would fail the comparison as
    // well.
    const tabbable = () => [...document.querySelectorAll<HTMLElement>('.moon-day')].filter((b) => b.tabIndex === 0).map((b) => b.dataset.date);
    expect(tabbable()).toEqual(['2026-03-10']);
    const grid = screen.getByRole('grid', { name: 'Lunar month calendar' });
    for (const [key, expected] of [
      ['ArrowRight', '2026-03-11'],
      ['ArrowDown', '2026-03-18'],
      ['ArrowLeft', '2026-03-17'],
      ['ArrowUp', '2026-03-10'],
      ['End', '2026-03-15'],
      ['Home', '2026-03-09'],
    ]) {
      fireEvent.keyDown(grid, { key });
      expect(tabbable()).toEqual([expected]);
      expect((document.activeElement as HTMLElement).dataset.date).toBe(expected);
    }
    // fireEvent returns false when the default was prevented; true shows that Enter is left to the
    // button.
    expect(fireEvent.keyDown(grid, { key: 'Enter' })).toBe(true);
  });

  it('moves the selection past the last row while the focus stays, and keeps one tab stop', () => {
    const cells = monthCells(2026, 3);
    renderWithApp(<Harness cells={cells} start={makeDate(2026, 3, 30)} today={makeDate(2026, 3, 1)} />);
    const start = document.querySelector<HTMLElement>('[data-date="2026-03-30"]');
    start?.focus();
    fireEvent.keyDown(start as HTMLElement, { key: 'ArrowDown' });
    // One week after 30 March is 6 April, which has no cell to receive the focus.
    expect(document.activeElement).toBe(start);
    // 6 April is not in the grid: the month's first day keeps the tab stop, and keys move from the focused day.
    expect(document.querySelector<HTMLElement>('[tabindex="0"]')?.dataset.date).toBe('2026-03-01');
    // The result tells the two starting points apart: from the focused 30 March the key gives the
    // 29th, while from the selected 6 April it would give 5 April.
    fireEvent.keyDown(start as HTMLElement, { key: 'ArrowLeft' });
    expect((document.activeElement as HTMLElement).dataset.date).toBe('2026-03-29');
  });

  // Browsers give a click made with the keyboard a detail of 0, so the two events differ only in
  // that number. The grid must also hand over the very button that was pressed.
  it('tells a keyboard press from a pointer press', () => {
    const onActivate = vi.fn();
    const onSelect = vi.fn();
    renderWithApp(
      <MoonMonthGrid cells={monthCells(2026, 3)} selected={makeDate(2026, 3, 1)} today={makeDate(2026, 3, 1)} loc={defaultLocation} onSelect={onSelect} onActivate={onActivate} weekStart={1} />,
    );
    const day = document.querySelector('[data-date="2026-03-05"]') as HTMLElement;
    fireEvent.click(day, { detail: 1 });
    fireEvent.click(day, { detail: 0 });
    expect(onSelect).toHaveBeenCalledWith(makeDate(2026, 3, 5));
    expect(onActivate.mock.calls.map((call) => [dateKey(call[0]), call[1], call[2]])).toEqual([
      ['2026-03-05', day, false],
      ['2026-03-05', day, true],
    ]);
  });

  // A day without a lit part has no path, only the dark disc. Both halves use the same cells, so
  // the transform depends on the location alone.
  it('draws a new moon dark and mirrors the phases south of the equator', () => {
    // New moon on 19 March 2026 around 01:23 UTC.
    const cells = monthCells(2026, 3);
    const { unmount } = renderWithApp(<Harness cells={cells} start={makeDate(2026, 3, 19)} today={makeDate(2026, 3, 1)} />);
    expect(document.querySelector('[data-date="2026-03-19"] path')).toBeNull();
    expect(document.querySelector('[data-date="2026-03-25"] path')).not.toBeNull();
    expect(document.querySelector('[data-date="2026-03-25"] g')?.getAttribute('transform')).toBeNull();
    // The first grid must go before the second is rendered, or the document queries would find its
    // cells first.
    unmount();
    const sydney = { ...defaultLocation, id: 'sydney', latitude: -33.87, longitude: 151.21, timezone: 'Australia/Sydney' };
    renderWithApp(
      <MoonMonthGrid cells={cells} selected={makeDate(2026, 3, 1)} today={makeDate(2026, 3, 1)} loc={sydney} onSelect={() => {}} weekStart={1} />,
    );
    // The matrix maps x to 100 - x, a mirror image within the 100-wide disc.
    expect(document.querySelector('[data-date="2026-03-25"] g')?.getAttribute('transform')).toBe('matrix(-1 0 0 1 100 0)');
  });
});
