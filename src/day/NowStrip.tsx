// The live panel above the month grid: a clock, the choghadiya dial, the next muhurat and, on request, all timings.
import { MapPin } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { dateKey } from '../shared/dates.ts';
import { localeFor } from '../frame/format.ts';
import { formatLocal, localTimeOf } from '../shared/localTime.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { useNow } from '../frame/useNow.ts';
import { ChoghadiyaDial } from './ChoghadiyaDial.tsx';
import { choghadiyaWindow, type ChoghadiyaWindow } from './choghadiyaWindow.ts';
import { MuhuratTimings, type TimingsReveal } from './MuhuratTimings.tsx';
import { NextMuhuratCard } from './NextMuhuratCard.tsx';
import { useSafeId } from './useSafeId.ts';
import './nowStrip.css';

export interface NowStripProps {
  loc: CalendarLocation;
  reveal?: TimingsReveal | null;
}

/**
 * Runs during render, where a thrown error would take down the whole strip. A failure is logged
 * and becomes null, so the clock and the timings still appear.
 */
function safeWindow(nowMs: number, loc: CalendarLocation): ChoghadiyaWindow | null {
  try {
    return choghadiyaWindow(nowMs, loc);
  } catch (error) {
    console.error('Choghadiya window could not be computed', error);
    return null;
  }
}

/**
 * The dial and the list of timings follow the selected day, the next muhurat follows today. The
 * dial is keyed by the selected date, so choosing another day remounts it and drops its local
 * state.
 */
function NowStripView({ loc, reveal }: NowStripProps) {
  const { t, lang, timeFormat, cal } = useApp();
  const now = useNow('second');
  // Recomputed on each tick of now, but not when only the open state changes.
  const live = useMemo(() => safeWindow(now, loc), [now, loc]);
  const [open, setOpen] = useState(false);
  const timingsId = `now-timings-${useSafeId()}`;
  // Opens but never closes: a reveal going back to null leaves the list as it is. After the user
  // closes it, only a new reveal object opens it again.
  useEffect(() => {
    if (reveal) setOpen(true);
  }, [reveal]);
  const toggle = useCallback(() => setOpen((v) => !v), []);
  // Keeps the same object between ticks while its inputs are unchanged.
  const expand = useMemo(() => ({ open, controls: timingsId, label: t.nowStrip.allTimings, onToggle: toggle }), [open, timingsId, t, toggle]);

  // The clock's parts are all formatted from this one value, so they belong to the same second.
  const local = localTimeOf(now, loc.timezone);
  const locale = localeFor(lang);
  const twelve = timeFormat !== '24h';
  return (
    <section className="now-strip" aria-label={t.nowStrip.label}>
      <div className="ns-clock" aria-live="off">
        <p className="ns-time">
          <span className="ns-hm">{formatLocal(local, twelve ? 'h:mm' : 'HH:mm')}</span>
          <span className="ns-sec">{formatLocal(local, ':ss')}</span>
          {/* A real space, so read aloud or copied the time says "3:36:23 PM". */}
          {twelve ? <> <span className="ns-ampm">{formatLocal(local, 'a', locale).toUpperCase()}</span></> : null}
        </p>
        <p className="ns-place">
          <MapPin aria-hidden="true" size={14} /> {loc.name}
        </p>
      </div>
      <ChoghadiyaDial key={dateKey(cal.selected)} loc={loc} now={now} live={live} />
      <NextMuhuratCard date={cal.today} loc={loc} expand={expand} />
      {open ? <MuhuratTimings id={timingsId} date={cal.selected} loc={loc} reveal={reveal} /> : null}
    </section>
  );
}

/**
 * Skips renders from the parent while loc and reveal are the same; the strip's own clock and
 * context still update it.
 */
export const NowStrip = memo(NowStripView);
