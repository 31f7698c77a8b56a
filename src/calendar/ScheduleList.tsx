import { useId } from 'react';
import { Plus } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import type { CalendarDate } from '../shared/dates.ts';
import { formatDate, formatTimeOnDate } from '../frame/format.ts';
import { allDayChips, timedByStart } from './allDayChips.ts';
import { useDayFestivals } from './dayFestivals.ts';
import { eventTone, type CalendarItem, type Occasion } from './records.ts';
import { ScheduleChipRow } from './ScheduleChip.tsx';
import './tones.css';

export interface ScheduleListProps {
  date: CalendarDate;
  /** The day's occurrences. */
  events: readonly CalendarItem[];
  occasions: readonly Occasion[];
  /** The day's events are still on their way: until they come an empty day would be a guess. */
  eventsLoading?: boolean;
  /** The events read failed: an empty day is then not known to be empty. */
  eventsFailed?: boolean;
  onEvent(item: CalendarItem): void;
  /** Without it there is no add button (signed out). */
  onNew?: () => void;
}

/** The selected day under the month grid: its all-day chips, then its timed events by start. */
export function ScheduleList({ date, events, occasions, eventsLoading = false, eventsFailed = false, onEvent, onNew }: ScheduleListProps) {
  const { t, lang, cal, timeFormat } = useApp();
  const headingId = useId();
  const festivals = useDayFestivals(date);
  const chips = allDayChips(festivals, occasions, events);
  const timed = timedByStart(events);
  const zone = cal.location.timezone;
  const time = (ms: number) => formatTimeOnDate(ms, zone, timeFormat, date, lang);

  return (
    <section className="schedule" aria-labelledby={headingId}>
      <header className="schedule-head">
        <h2 id={headingId} className="schedule-date">
          {formatDate(date, lang, 'full')}
        </h2>
        {onNew ? (
          <button type="button" className="schedule-add" onClick={onNew}>
            <Plus aria-hidden="true" size={18} />
            <span>{t.today.addEvent}</span>
          </button>
        ) : null}
      </header>
      {chips.length === 0 && timed.length === 0 ? (
        eventsLoading || eventsFailed ? null : <p className="schedule-none">{t.schedule.none}</p>
      ) : (
        <>
          <ScheduleChipRow chips={chips} onEvent={onEvent} />
          {timed.length > 0 ? (
            <ul className="schedule-rows">
              {timed.map((item) => (
                <li key={item.id}>
                  <button type="button" className={`row-button schedule-row tone-${eventTone(item.type)}`} onClick={() => onEvent(item)}>
                    <span className="schedule-row-times">
                      <span>{time(item.start)}</span>
                      <span className="schedule-row-end">{time(item.end)}</span>
                    </span>
                    <span className="schedule-row-bar" aria-hidden="true" />
                    <span className="schedule-row-title clamp-2">{item.title}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </>
      )}
    </section>
  );
}
