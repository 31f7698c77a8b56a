/*
 * Draws a month as a keyboard-operated grid of days with Moon shapes, festival marks and event
 * marks. The selected day belongs to the parent: keys and presses report through onSelect, and the
 * new day returns as a prop. After a key, a ref tells the effect to move the focus to the newly
 * selected cell; other changes of selection leave the focus alone. The date key ties the parts
 * together, as it finds a day's shape, its event count and its button.
 */
import { memo, useEffect, useId, useMemo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, dateKey, isToday, parseDateKey, sameDate, todayWeekday, weekdayOf } from '../shared/dates.ts';
import { longDateLabel, weekdayName } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import type { MonthCell } from '../panchang/monthGrid.ts';
import { festivalName } from '../panchang/vocabAccess.ts';
import { gridKeyTarget } from './monthGridKeys.ts';
import { moonShapes } from './moonShapes.ts';

/**
 * Cells must be in date order, fill whole weeks and begin on weekStart: rows are cut by count, so
 * a shifted list would put days under the wrong weekday.
 */
export interface MoonMonthGridProps {
  cells: readonly MonthCell[];
  selected: CalendarDate;
  today: CalendarDate;
  loc: CalendarLocation;
  onSelect(date: CalendarDate): void;
  /** After a press: the cell's button, and whether the press came from the keyboard. */
  onActivate?(date: CalendarDate, cell: HTMLElement, viaKeyboard: boolean): void;
  /** 0 = Sunday .. 6. */
  weekStart: number;
  /** Seven texts indexed by weekday, 0 = Sunday. */
  weekdayLabels?: readonly string[];
  /** Events and occasions per date key. */
  eventCounts?: ReadonlyMap<string, number>;
}

/**
 * Saturday and Sunday by weekday number, whatever day the week starts on.
 */
function isWeekend(weekday: number): boolean {
  return weekday === 0 || weekday === 6;
}

/** The viewed month as weeks of days, each with the Moon's phase at local noon and its marks. */
export const MoonMonthGrid = memo(function MoonMonthGrid({ cells, selected, today, loc, onSelect, onActivate, weekStart, weekdayLabels, eventCounts }: MoonMonthGridProps) {
  const { lang } = useApp();
  const dict = usePanchangDict();
  const gridRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, since setting it must not cause a render.
  const focusAfterKey = useRef(false);
  // The gradient id is unique to each grid, so two grids on one page do not share a definition.
  // Characters such as the colons useId can produce are removed because the id is used inside
  // url(#...).
  const shadeId = `moonlit-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  // Recomputed when the cells array or the zone changes; a parent that builds a new array on each
  // render loses the benefit.
  const shapes = useMemo(() => moonShapes(cells.map((cell) => cell.date), loc.timezone), [cells, loc.timezone]);
  // A latitude of exactly 0 is drawn as northern.
  const southern = loc.latitude < 0;

  // The tab stop is this day whenever it has a cell, even one outside the month. With no cells at
  // all the fallback is the selected day, so an empty list does not throw.
  const selectedKey = dateKey(selected);
  // With the selected day outside the grid, the month's first day keeps the grid reachable by Tab.
  const tabStopKey = cells.some((cell) => sameDate(cell.date, selected))
    ? selectedKey
    : dateKey((cells.find((cell) => cell.inMonth) ?? cells[0])?.date ?? selected);
  // Runs after the render that moved the selection, when the new cell is in place. The flag is
  // cleared before the lookup, so a day without a cell does not leave it set for a later,
  // unrelated change.
  useEffect(() => {
    if (!focusAfterKey.current) return;
    focusAfterKey.current = false;
    gridRef.current?.querySelector<HTMLElement>(`[data-date="${selectedKey}"]`)?.focus();
  }, [selectedKey]);

  const onKeyDown = (e: KeyboardEvent) => {
    // Normally the focused day is the selected one; while another month is viewed it is the
    // day that took the tab stop, and the keys move from there.
    const focused = e.target instanceof HTMLElement ? parseDateKey(e.target.dataset.date) : null;
    // A null target means the key is not one the grid handles. It keeps its default, so Enter and
    // Space still click the focused button.
    const target = gridKeyTarget(e.key, focused ?? selected, weekStart);
    if (!target) return;
    e.preventDefault();
    // Raised before onSelect, so it is already set when the effect for the new day runs.
    focusAfterKey.current = true;
    onSelect(target);
  };

  // Builds the click handler for one date. onSelect comes first, so the parent hears of the
  // selection before the activation, and pressing the selected day again still calls both.
  const press = (date: CalendarDate) => (e: MouseEvent<HTMLButtonElement>) => {
    onSelect(date);
    // A click with no pointer detail came from Enter or Space.
    onActivate?.(date, e.currentTarget, e.detail === 0);
  };

  const todayDow = todayWeekday(today);
  // Weekday numbers in column order: a weekStart of 1 gives 1, 2, 3, 4, 5, 6, 0.
  const columns = Array.from({ length: 7 }, (_, c) => (c + weekStart) % 7);
  const rows: MonthCell[][] = [];
  // 35 cells make five rows.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  // The spoken name of a day. Unlike the marks, it includes festivals and events for days outside
  // the month, and minor festivals too. The quarter is compared with null because 0 is a usable
  // index.
  const cellName = (cell: MonthCell, count: number): string => {
    const parts = [longDateLabel(cell.date, lang)];
    if (isToday(today, cell.date)) parts.push(dict.ui.today);
    for (const festival of cell.festivals) parts.push(festivalName(dict, festival.nameKey));
    if (cell.quarter !== null && dict.quarter[cell.quarter]) parts.push(dict.quarter[cell.quarter]);
    if (count > 0) parts.push(`${count} ${count === 1 ? dict.ui.event : dict.ui.events}`);
    return parts.join(', ');
  };

  return (
    <div className="moon-grid" role="grid" aria-label={dict.ui.moonCalendar} ref={gridRef} onKeyDown={onKeyDown}>
      <svg className="moon-grid-defs" aria-hidden="true" focusable="false" width="0" height="0">
        <defs>
          <radialGradient id={shadeId} cx="42%" cy="38%" r="72%">
            <stop offset="0%" stopColor="#fdf8ec" />
            <stop offset="65%" stopColor="#ebe2cc" />
            <stop offset="100%" stopColor="#c9bea5" />
          </radialGradient>
        </defs>
      </svg>
      <div className="moon-grid-row moon-grid-head" role="row">
        {columns.map((weekday) => {
          // Depends on today's weekday alone, so the column is marked whichever month is viewed.
          const isTodayColumn = weekday === todayDow;
          const long = weekdayName(weekday, 'long', lang);
          const classes = ['moon-grid-weekday', isTodayColumn ? 'is-today' : '', isWeekend(weekday) ? 'is-weekend' : ''].filter(Boolean).join(' ');
          return (
            <div key={weekday} className={classes} role="columnheader">
              <span aria-hidden="true">{weekdayLabels?.[weekday] ?? weekdayName(weekday, 'short', lang).slice(0, 2)}</span>
              <span className="visually-hidden">{isTodayColumn ? `${long}, ${dict.ui.today}` : long}</span>
            </div>
          );
        })}
      </div>
      {rows.map((row) => (
        <div key={dateKey(row[0].date)} className="moon-grid-row" role="row">
          {row.map((cell) => {
            const key = dateKey(cell.date);
            const count = eventCounts?.get(key) ?? 0;
            const isSelected = sameDate(cell.date, selected);
            const todayCell = isToday(today, cell.date);
            // Null leaves the dark disc with no lit part, as at new moon.
            const shape = shapes.get(key) ?? null;
            // Marks are kept to days of the viewed month, and a minor festival earns none; it is
            // heard only in the cell's name.
            const major = cell.inMonth && cell.festivals.some((f) => f.major);
            const hasEvents = cell.inMonth && count > 0;
            const classes = [
              'moon-day',
              isSelected ? 'is-selected' : '',
              todayCell ? 'is-today' : '',
              cell.inMonth ? '' : 'is-outside',
              isWeekend(weekdayOf(cell.date)) ? 'is-weekend' : '',
            ]
              .filter(Boolean)
              .join(' ');
            // Only the disc and the lit part sit in the mirrored group, where x becomes 100 - x: a
            // point at 20 moves to 80. The rings are symmetrical and stay outside it. The marks
            // are hidden from screen readers because the button's label already says what they
            // mean.
            return (
              <div key={key} className="moon-grid-cell" role="gridcell" aria-selected={isSelected}>
                <button
                  type="button"
                  className={classes}
                  data-date={key}
                  tabIndex={key === tabStopKey ? 0 : -1}
                  aria-current={todayCell ? 'date' : undefined}
                  aria-label={cellName(cell, count)}
                  onClick={press(cell.date)}
                >
                  <svg className="moon-day-moon" viewBox="-4 -4 108 108" aria-hidden="true" focusable="false">
                    <g transform={southern ? 'matrix(-1 0 0 1 100 0)' : undefined}>
                      <circle className="moon-day-disc" cx="50" cy="50" r="50" />
                      {shape ? <path d={shape} fill={`url(#${shadeId})`} /> : null}
                    </g>
                    {isSelected ? <circle className="moon-day-ring-selected" cx="50" cy="50" r="53" /> : null}
                    <circle className="moon-day-ring" cx="50" cy="50" r="50" />
                  </svg>
                  <span className="moon-day-number">{cell.date.day}</span>
                  <span className="moon-day-marks" aria-hidden="true">
                    {major ? <span className="moon-day-mark is-festival" /> : null}
                    {hasEvents ? <span className="moon-day-mark is-event" /> : null}
                  </span>
                </button>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});
