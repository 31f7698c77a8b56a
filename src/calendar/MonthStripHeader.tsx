/*
 * Lets the user step the year or pick one of twelve months, and reports either through
 * onPickMonth. The viewed month belongs to the parent and comes back as a prop; the only state
 * here is where the arrow keys left the Tab stop. Moving with the keys shifts focus without
 * picking, and a layout effect scrolls the viewed month into the middle of a narrow row.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, isCurrentMonth, type YearMonth } from '../shared/dates.ts';
import { monthName } from '../frame/format.ts';
import { rovingIndex } from '../frame/kit/roving.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { financialYearLabel, monthQuarters, shortMonthLabel } from './monthLabels.ts';

/**
 * Months count from 1. The year buttons pass the viewed month along unchanged, so only the year
 * moves.
 */
export interface MonthStripHeaderProps {
  today: CalendarDate;
  view: YearMonth;
  onPickMonth(year: number, month: number): void;
}

/** The viewed year under its financial-year label, and the twelve months to pick from. */
export function MonthStripHeader({ today, view, onPickMonth }: MonthStripHeaderProps) {
  const { lang } = useApp();
  const dict = usePanchangDict();
  const rowRef = useRef<HTMLDivElement>(null);
  const { year, month } = view;
  // The months are one Tab stop: the viewed month, or the one the arrow keys last moved to.
  const [moved, setMoved] = useState<{ year: number; month: number; to: number } | null>(null);
  // A move counts only for the view it was made in, so no reset is needed. With March 2026 viewed
  // and the keys at May, the stop is 5; once another month is viewed, the stored move no longer
  // matches and the viewed month takes over.
  const tabMonth = moved && moved.year === year && moved.month === month ? moved.to : month;

  // rovingIndex counts from 0 and months from 1, hence the shifts by one. The lookup by index
  // needs the buttons to stand in month order, 1 to 12, across the quarters.
  const onMonthKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = rovingIndex(event.key, tabMonth - 1, 12);
    // Other keys keep their browser behaviour, so Tab leaves the row and Enter presses the button.
    if (next === null) return;
    event.preventDefault();
    setMoved({ year, month, to: next + 1 });
    rowRef.current?.querySelectorAll<HTMLButtonElement>('.month-strip-month')[next]?.focus();
  };

  // Keep the viewed month in sight when the row is wider than its box (phones).
  useLayoutEffect(() => {
    // Runs before paint, so the row does not visibly jump. A button 40 wide at offset 500 in a box
    // 300 wide gives 500 - 130 = 370, which centres it; the browser clamps values beyond either
    // end.
    const row = rowRef.current;
    const pressed = row?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!row || !pressed || row.scrollWidth <= row.clientWidth) return;
    row.scrollLeft = pressed.offsetLeft - (row.clientWidth - pressed.offsetWidth) / 2;
  }, [year, month]);

  return (
    <div className="month-strip">
      <div className="month-strip-year" role="group" aria-label={dict.ui.yearPick}>
        <button type="button" className="icon-button" aria-label={dict.ui.previousYear} title={dict.ui.previousYear} onClick={() => onPickMonth(year - 1, month)}>
          <ChevronLeft aria-hidden="true" size={20} />
        </button>
        <p className="month-strip-fy" title={dict.ui.financialYear}>
          <span className="visually-hidden">{dict.ui.financialYear}: </span>
          {financialYearLabel(year, month)}
        </p>
        <button type="button" className="icon-button" aria-label={dict.ui.nextYear} title={dict.ui.nextYear} onClick={() => onPickMonth(year + 1, month)}>
          <ChevronRight aria-hidden="true" size={20} />
        </button>
      </div>
      <div className="month-strip-months" role="group" aria-label={`${dict.ui.monthPick} · ${year}`} ref={rowRef} onKeyDown={onMonthKey}>
        {monthQuarters.map((quarter) => (
          <div key={quarter[0]} className={`month-strip-quarter${quarter.includes(month) ? ' is-viewed' : ''}`}>
            {quarter.map((m) => {
              // The current month is today's and the pressed one is the viewed one; they can be
              // different buttons.
              const current = isCurrentMonth(today, year, m);
              const name = `${monthName(m, 'long', lang)} ${year}${current ? `, ${dict.ui.currentMonth}` : ''}`;
              return (
                <button
                  key={m}
                  type="button"
                  className={`month-strip-month${current ? ' is-current' : ''}`}
                  aria-pressed={m === month}
                  tabIndex={m === tabMonth ? 0 : -1}
                  onClick={() => onPickMonth(year, m)}
                >
                  <span className="month-strip-name">{shortMonthLabel(m, lang)}</span>{' '}
                  <span className="month-strip-number">{m}</span>
                  <span className="visually-hidden">{name}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
