/*
 * Draws one day as 24 hour rows with the timed events laid over them, and moves to another day on
 * a horizontal swipe. Positions are first counted in hours from the start of the day in the
 * location's time zone, then multiplied by the height of an hour. All-day events go to the chip
 * row and the others to the block layout. The date belongs to the parent: a swipe only reports the
 * new one through onSelect.
 */
import { useLayoutEffect, useRef, type CSSProperties, type TouchEvent } from 'react';
import { useApp } from '../frame/appContext.ts';
import { addDays, type CalendarDate, dateKey, isToday, localDayStart, MS_PER_DAY } from '../shared/dates.ts';
import { formatTime, formatTimeOnDate } from '../frame/format.ts';
import { useNow } from '../frame/useNow.ts';
import { allDayChips } from './allDayChips.ts';
import { useDayFestivals } from './dayFestivals.ts';
import { HOUR_HEIGHT_PX, layoutDayBlocks } from './layoutDayBlocks.ts';
import { eventTone, type CalendarItem, type Occasion } from './records.ts';
import { ScheduleChipRow } from './ScheduleChip.tsx';
import { swipeShift } from './swipe.ts';
import './tones.css';

export interface DayViewProps {
  date: CalendarDate;
  events: readonly CalendarItem[];
  occasions: readonly Occasion[];
  onSelect(date: CalendarDate): void;
  onEvent(item: CalendarItem): void;
  /** Without it the hour slots are inert (signed out). */
  onNew?: (hour: number) => void;
}

const MS_PER_HOUR = 3_600_000;
/** Width of the hour labels on the left, px. */
export const GUTTER_PX = 58;
/** A block shows its times from this height on, hours. */
const TIMES_FROM_HOURS = 0.75;
/** Where a day without events opens: 07:30. */
const DEFAULT_SCROLL_HOUR = 7.5;
/**
 * Passed to swipeShift as the least distance; longer than the 40 px of the day strip.
 */
const SWIPE_MIN_PX = 60;
const hours = Array.from({ length: 24 }, (_, h) => h);

/** One day as an hour grid: all-day chips above, timed events as blocks, a line at the current time. */
export function DayView({ date, events, occasions, onSelect, onEvent, onNew }: DayViewProps) {
  const { t, lang, cal, timeFormat } = useApp();
  // The location's zone, not the browser's, decides where the day starts and how its times read.
  const zone = cal.location.timezone;
  const now = useNow('minute');
  const boxRef = useRef<HTMLDivElement>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const dayStart = localDayStart(date, zone);
  const festivals = useDayFestivals(date);
  const chips = allDayChips(festivals, occasions, events);
  // The block layout gets timed events only, as all-day ones have their place among the chips. It
  // gives top and height in hours, and the column a block takes among those that share its width.
  const blocks = layoutDayBlocks(
    events.filter((item) => !item.allDay),
    dayStart,
  );
  const time = (ms: number) => formatTime(ms, zone, timeFormat, lang);
  // Event times carry the day mark when they fall on the day before or after.
  const eventTime = (ms: number) => formatTimeOnDate(ms, zone, timeFormat, date, lang);
  // The date alone is not enough: now must also lie within the day, the end excluded, or the line
  // could fall outside the grid when the clock and cal.today disagree.
  const showNow = isToday(cal.today, date) && now >= dayStart && now < dayStart + MS_PER_DAY;
  // Hours as a fraction: nine and a half hours after the day's start gives 9.5, used for both the
  // line and the first scroll position.
  const nowHours = (now - dayStart) / MS_PER_HOUR;

  // Only a change of date scrolls; new minutes and refreshed events leave the user's position alone.
  const key = dateKey(date);
  // Null marks a day without blocks, since Math.min of nothing would give Infinity.
  const earliest = blocks.length > 0 ? Math.min(...blocks.map((b) => b.top)) : null;
  // A layout effect sets the position before the browser paints, so the grid isn't seen jumping
  // from the top.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // The current time comes first, then the earliest event, then the default. At 9.5 hours the
    // grid opens at 8.5; with a first event at 10 it opens at 9.5.
    const hour = showNow ? nowHours - 1 : earliest !== null ? earliest - 0.5 : DEFAULT_SCROLL_HOUR;
    // Shortly after midnight the hour would be negative, so it is held at 0.
    box.scrollTop = Math.max(0, hour) * HOUR_HEIGHT_PX;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    // A lifted finger is no longer in touches; its last position is found in changedTouches.
    const touch = e.changedTouches[0];
    // Cleared before the checks, so an old start can't be paired with a later touch.
    touchStart.current = null;
    if (!start || !touch) return;
    const n = swipeShift(touch.clientX - start.x, touch.clientY - start.y, SWIPE_MIN_PX);
    if (n !== 0) onSelect(addDays(date, n));
  };

  return (
    <div className="day-view" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={() => (touchStart.current = null)}>
      <ScheduleChipRow chips={chips} onEvent={onEvent} />
      <div className="day-view-box" ref={boxRef}>
        <div className="day-view-grid" style={{ height: 24 * HOUR_HEIGHT_PX }}>
          {hours.map((h) => {
            // The text is needed even for hour 0, whose visible label is left out, because the
            // slot button's name uses it. Where there is such a button, the visible label is
            // hidden from screen readers so the hour isn't read twice.
            const label = time(dayStart + h * MS_PER_HOUR);
            const style: CSSProperties = { top: h * HOUR_HEIGHT_PX, height: HOUR_HEIGHT_PX };
            return (
              <div key={h} className="day-view-hour" style={style}>
                <span className="day-view-hour-label" aria-hidden={onNew ? true : undefined}>
                  {h === 0 ? null : label}
                </span>
                {onNew ? (
                  <button type="button" className="day-view-slot" aria-label={`${t.today.addEvent} · ${label}`} onClick={() => onNew(h)} />
                ) : (
                  <span className="day-view-slot is-inert" />
                )}
              </div>
            );
          })}
          {blocks.map((block) => {
            // One pixel down and two off the height keep a gap between blocks that follow each
            // other. Columns share the width right of the hour labels: with col 1 of cols 2, a
            // block starts halfway across it and is half as wide, less 3 px.
            const style: CSSProperties = {
              top: block.top * HOUR_HEIGHT_PX + 1,
              height: block.height * HOUR_HEIGHT_PX - 2,
              left: `calc(${GUTTER_PX}px + (100% - ${GUTTER_PX}px) * ${block.col} / ${block.cols})`,
              width: `calc((100% - ${GUTTER_PX}px) / ${block.cols} - 3px)`,
            };
            // The accessible name carries the times at any height, while the visible ones need
            // 0.75 hours: a block of height 0.5 shows its title alone.
            return (
              <button
                key={block.item.id}
                type="button"
                className={`day-view-block tone-${eventTone(block.item.type)}`}
                style={style}
                aria-label={`${block.item.title}, ${eventTime(block.item.start)} – ${eventTime(block.item.end)}`}
                onClick={() => onEvent(block.item)}
              >
                <span className="day-view-block-title">{block.item.title}</span>
                {block.height >= TIMES_FROM_HOURS ? (
                  <span className="day-view-block-times">
                    {eventTime(block.item.start)} – {eventTime(block.item.end)}
                  </span>
                ) : null}
              </button>
            );
          })}
          {showNow ? (
            <div className="day-view-now" style={{ top: nowHours * HOUR_HEIGHT_PX }} role="img" aria-label={time(now)}>
              <span className="day-view-now-time" aria-hidden="true">
                {time(now)}
              </span>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
