import { useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { formatDuration, formatTime } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { useNow } from '../frame/useNow.ts';

/** A status is shown only for times this close to now. */
const STATUS_WINDOW_MS = 129_600_000;

/** When a time line must next change: at the start while it is ahead, then at the end (none for a point). */
export function nextPeriodBoundary(start: number, end: number | null | undefined, nowMs: number): number | null {
  if (nowMs < start) return start;
  return end ?? null;
}

export interface TimeStatusLineProps {
  /** Epoch ms. */
  start: number;
  /** Epoch ms; absent for a point in time such as a sunrise. */
  end?: number;
}

/** A time or a range in the calendar place's zone with its live status ("Active · ends in 12 min"). */
export function TimeStatusLine({ start, end }: TimeStatusLineProps) {
  const { t, cal, timeFormat, lang } = useApp();
  const zone = cal.location.timezone;
  const [wake, setWake] = useState(() => nextPeriodBoundary(start, end, Date.now()));
  const now = useNow('minute', wake);
  const due = nextPeriodBoundary(start, end, now);
  if (due !== wake) setWake(due);

  const range = [start, end]
    .filter((ms): ms is number => ms !== undefined)
    .map((ms) => formatTime(ms, zone, timeFormat, lang))
    .join(' – ');
  let status: { text: string; tone: string } | null = null;
  if (Math.abs(start - now) < STATUS_WINDOW_MS) {
    const reference = end ?? start;
    if (now >= reference) status = { text: t.status.ended, tone: 'ended' };
    else if (now >= start) {
      status = { text: `${t.status.active} · ${interpolate(t.status.endsIn, { t: formatDuration(reference - now, t) })}`, tone: 'active' };
    } else status = { text: interpolate(t.status.startsIn, { t: formatDuration(start - now, t) }), tone: 'upcoming' };
  }
  return (
    <p className="time-status-line">
      <span className="time-status-range">{range}</span>
      {status ? <span className={`time-status time-status-${status.tone}`}>{status.text}</span> : null}
    </p>
  );
}
