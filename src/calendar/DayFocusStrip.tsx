/*
 * Shows the selected day with buttons for nearby days, and turns a tap, a swipe or the today
 * button into a request to the parent. The strip doesn't own the date: it calls onShift or onToday
 * and redraws when the new selected day comes back as a prop. What it keeps itself is the slide
 * direction, the start of a press and the date to be read out.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { addDays, type CalendarDate, dateKey, isToday } from '../shared/dates.ts';
import { formatDate, longDateLabel } from '../frame/format.ts';
import { swipeShift } from './swipe.ts';

export interface DayFocusStripProps {
  selected: CalendarDate;
  today: CalendarDate;
  onShift(n: number): void;
  onToday(): void;
  labels: { previous: string; next: string; today: string };
  /** Shown after the strip (the calendar page's view switch). */
  extra?: ReactNode;
}

const SWIPE_MIN_PX = 40;

/** The selected day between its neighbours; tap a neighbour or swipe to move. */
export function DayFocusStrip({ selected, today, onShift, onToday, labels, extra }: DayFocusStripProps) {
  const { lang } = useApp();
  // Null until the first move, so the figure doesn't slide when the strip first appears.
  const [direction, setDirection] = useState<'forward' | 'backward' | null>(null);
  // A ref, because the start of a press changes nothing on screen and needs no render.
  const down = useRef<{ x: number; y: number } | null>(null);
  // A neighbour's own name already says the date it goes to, so only a swipe or "Today" is read out.
  const [spoken, setSpoken] = useState<string | null>(null);

  // The day to announce is worked out from the day still selected: from the 14th with n = 1 it is
  // the 15th. A plain tap clears any earlier announcement.
  const shift = (n: number, announce = false) => {
    setDirection(n > 0 ? 'forward' : 'backward');
    setSpoken(announce ? dateKey(addDays(selected, n)) : null);
    onShift(n);
  };
  const goToday = () => {
    setSpoken(dateKey(today));
    onToday();
  };

  const onPointerDown = (e: PointerEvent) => {
    // A mouse press is not recorded, so dragging with the mouse never counts as a swipe.
    down.current = e.pointerType === 'mouse' ? null : { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = down.current;
    // Cleared before the checks, so one press can give at most one shift.
    down.current = null;
    if (!start) return;
    const n = swipeShift(e.clientX - start.x, e.clientY - start.y, SWIPE_MIN_PX);
    if (n !== 0) shift(n, true);
  };

  // The offset counts days from the selected one. Only a direct neighbour gets the previous or
  // next wording; two days away the name is the date alone.
  const neighbour = (n: number) => {
    const date = addDays(selected, n);
    const long = longDateLabel(date, lang);
    const name = n === -1 ? `${labels.previous}: ${long}` : n === 1 ? `${labels.next}: ${long}` : long;
    return (
      <button type="button" className={`day-strip-side${Math.abs(n) === 2 ? ' is-far' : ''}`} aria-label={name} onClick={() => shift(n)}>
        {date.day}
      </button>
    );
  };

  // The date key on the figure makes React build a new element for each day, which restarts the
  // slide. The live region stays empty until the selected day equals the one to be spoken, so
  // nothing is read out before the parent has made the move.
  return (
    <div className="day-strip" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (down.current = null)}>
      <div className="day-strip-days">
        {neighbour(-2)}
        {neighbour(-1)}
        <div className="day-strip-main">
          <span key={dateKey(selected)} className={`day-strip-figure${direction ? ` slide-${direction}` : ''}`} aria-hidden="true">
            <span className="day-strip-number">{selected.day}</span>
            <span className="day-strip-caption">{formatDate(selected, lang, 'medium')}</span>
          </span>
          <span className="visually-hidden">{longDateLabel(selected, lang)}</span>
        </div>
        <span className="visually-hidden" aria-live="polite">
          {spoken === dateKey(selected) ? longDateLabel(selected, lang) : ''}
        </span>
        {neighbour(1)}
      </div>
      <span className="day-strip-divider" aria-hidden="true" />
      {extra}
      {isToday(today, selected) ? null : (
        <button type="button" className="day-strip-today" aria-label={labels.today} title={labels.today} onClick={goToday}>
          {labels.today}
        </button>
      )}
    </div>
  );
}
