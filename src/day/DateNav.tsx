import { CalendarDays, ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, compareDates, dateKey, parseDateKey } from '../shared/dates.ts';
import { useSafeId } from './useSafeId.ts';
import './dayHeader.css';

/** The days the date field offers; the engine is not asked outside them. */
export const DATE_NAV_MIN = '1900-01-01';
export const DATE_NAV_MAX = '2100-12-31';

const minDate = parseDateKey(DATE_NAV_MIN) as CalendarDate;
const maxDate = parseDateKey(DATE_NAV_MAX) as CalendarDate;

/** The day a date field's text names, or null for an empty, partial, invalid or out-of-range text. */
export function pickableDate(text: string): CalendarDate | null {
  const date = parseDateKey(text);
  if (!date || compareDates(date, minDate) < 0 || compareDates(date, maxDate) > 0) return null;
  return date;
}

export interface DateNavProps {
  selected: CalendarDate;
  isToday: boolean;
  onShift(n: number): void;
  onPick(date: CalendarDate): void;
  onToday(): void;
}

/**
 * Previous day, a date field, next day and a way back to today. While the date is being typed the
 * field keeps what the browser shows (an empty value while a segment is half typed): writing the
 * selected day back then would restart the browser's segment editing. The page moves as soon as
 * the text is a whole day; leaving the field or pressing Enter puts the selected day back.
 */
export function DateNav({ selected, isToday, onShift, onPick, onToday }: DateNavProps) {
  const { t } = useApp();
  const fieldId = `date-nav-${useSafeId()}`;
  const selectedKey = dateKey(selected);
  // The typed text, and the day it was typed over: once another day is selected (a step button,
  // Today) the field shows that day.
  const [typing, setTyping] = useState<{ text: string; over: string } | null>(null);
  const shown = typing !== null && typing.over === selectedKey ? typing.text : selectedKey;
  const settle = () => setTyping(null);
  return (
    <nav className="date-nav" aria-label={t.common.pickDate}>
      <button type="button" className="icon-button date-nav-step" aria-label={t.common.previousDay} onClick={() => onShift(-1)}>
        <ChevronLeft aria-hidden="true" size={20} />
      </button>
      <label className="date-nav-field" htmlFor={fieldId}>
        <CalendarDays aria-hidden="true" size={18} />
        <span className="visually-hidden">{t.common.pickDate}</span>
        <input
          id={fieldId}
          type="date"
          value={shown}
          min={DATE_NAV_MIN}
          max={DATE_NAV_MAX}
          onChange={(event) => {
            const text = event.target.value;
            const date = pickableDate(text);
            const moves = date !== null && text !== selectedKey;
            setTyping({ text, over: moves ? text : selectedKey });
            if (moves) onPick(date);
          }}
          onBlur={settle}
          onKeyDown={(event) => {
            if (event.key === 'Enter') settle();
          }}
        />
      </label>
      <button type="button" className="icon-button date-nav-step" aria-label={t.common.nextDay} onClick={() => onShift(1)}>
        <ChevronRight aria-hidden="true" size={20} />
      </button>
      <button type="button" className="date-nav-today" aria-pressed={isToday} onClick={onToday}>
        {t.common.today}
      </button>
    </nav>
  );
}
