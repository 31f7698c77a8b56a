import { MapPin } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import type { CalendarDate } from '../shared/dates.ts';
import { formatDate, formatInstant, formatTime } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import './dayHeader.css';

export interface NowHeaderProps {
  /** Epoch ms of the minute clock. */
  now: number;
  date: CalendarDate;
  location: CalendarLocation;
  isToday: boolean;
  onLocation(): void;
}

const MS_PER_MINUTE = 60_000;

export interface ClockFace {
  digits: string;
  /** "AM" or "PM" in 12-hour time, else null. */
  meridiem: string | null;
  /** The minute shown, as ISO text and as the spoken time. */
  iso: string;
  label: string;
}

/**
 * The clock's digits, meridiem and spoken label all come from the same minute: the one the
 * instant is in, never the nearest one, so a clock woken at 10:59:40 neither reads nor says 11:00.
 */
export function clockFace(nowMs: number, zone: string, timeFormat: string, language: string): ClockFace {
  const minuteMs = Math.floor(nowMs / MS_PER_MINUTE) * MS_PER_MINUTE;
  const twelve = timeFormat !== '24h';
  return {
    digits: formatInstant(minuteMs, zone, twelve ? 'h:mm' : 'HH:mm'),
    meridiem: twelve ? formatInstant(minuteMs, zone, 'a', language).toUpperCase() : null,
    iso: new Date(minuteMs).toISOString(),
    label: formatTime(minuteMs, zone, timeFormat, language),
  };
}

/** The day's heading: which day, where, and on today the time there. */
export function NowHeader({ now, date, location, isToday, onLocation }: NowHeaderProps) {
  const { t, lang, timeFormat } = useApp();
  const place = location.country ? `${location.name}, ${location.country}` : location.name;
  const clock = isToday ? clockFace(now, location.timezone, timeFormat, lang) : null;
  return (
    <header className="now-header">
      <div className="now-header-text">
        <p className="now-header-eyebrow">{isToday ? t.common.today : t.today.viewing}</p>
        <h1 className="now-header-date">
          <span className="now-header-weekday">{formatDate(date, lang, 'weekday')}</span>{' '}
          <span className="now-header-long">{formatDate(date, lang, 'long')}</span>
        </h1>
        <button
          type="button"
          className="now-header-place"
          aria-label={`${place}. ${t.common.location}: ${t.common.change}`}
          onClick={onLocation}
        >
          <MapPin aria-hidden="true" size={16} />
          <span>{place}</span>
        </button>
      </div>
      {clock ? (
        <time className="now-header-clock" dateTime={clock.iso}>
          <span className="visually-hidden">{clock.label}</span>
          <span className="now-header-digits" aria-hidden="true">
            {clock.digits}
          </span>
          {clock.meridiem ? (
            <span className="now-header-meridiem" aria-hidden="true">
              {clock.meridiem}
            </span>
          ) : null}
        </time>
      ) : null}
    </header>
  );
}
