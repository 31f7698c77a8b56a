import { useLayoutEffect, useRef } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, isCurrentMonth, type YearMonth } from '../shared/dates.ts';
import { monthName } from '../frame/format.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { financialYearLabel, monthQuarters, shortMonthLabel } from './monthLabels.ts';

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

  // Keep the viewed month in sight when the row is wider than its box (phones).
  useLayoutEffect(() => {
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
      <div className="month-strip-months" role="group" aria-label={`${dict.ui.monthPick} · ${year}`} ref={rowRef}>
        {monthQuarters.map((quarter) => (
          <div key={quarter[0]} className={`month-strip-quarter${quarter.includes(month) ? ' is-viewed' : ''}`}>
            {quarter.map((m) => {
              const current = isCurrentMonth(today, year, m);
              const name = `${monthName(m, 'long', lang)} ${year}${current ? `, ${dict.ui.currentMonth}` : ''}`;
              return (
                <button
                  key={m}
                  type="button"
                  className={`month-strip-month${current ? ' is-current' : ''}`}
                  aria-pressed={m === month}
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
