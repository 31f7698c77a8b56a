/*
 * Shows, in a collapsed section, the day part an event starts in and the muhurat periods it
 * overlaps at the calendar place. The insight is computed from the item and the location, then
 * printed in that place's time zone and the user's time format. The closing sentences depend on
 * the categories found among the overlaps, so both can appear for one event.
 */
import { useMemo } from 'react';
import { useApp } from '../frame/appContext.ts';
import { formatTime } from '../frame/format.ts';
import { eventTimingInsight, type EventTimingInsight } from './eventTimingInsight.ts';
import type { CalendarItem } from './records.ts';

/**
 * Takes a function instead of a finished value, because the computation has to run inside the
 * `try` for its error to be caught.
 */
function safeInsight(compute: () => EventTimingInsight): EventTimingInsight {
  try {
    return compute();
  } catch {
    // The engine cannot place the day (polar night, a place it refuses): say nothing of it.
    return { phaseAtStart: null, overlaps: [] };
  }
}

/** The folded section of a timed event: the day part it begins in and the muhurat periods it touches. */
export function TimingInsight({ item }: { item: Pick<CalendarItem, 'start' | 'end' | 'allDay'> }) {
  const { t, lang, timeFormat, cal } = useApp();
  const location = cal.location;
  // The memo compares `item` by identity: a caller that builds a new object on each render makes
  // the engine compute again each time.
  const insight = useMemo(() => safeInsight(() => eventTimingInsight(item, location)), [item, location]);
  const time = (ms: number) => formatTime(ms, location.timezone, timeFormat, lang);
  const { phaseAtStart, overlaps } = insight;
  return (
    <details className="form-fold timing-insight">
      <summary>{t.event.timingInsight}</summary>
      <div className="timing-body">
        {phaseAtStart ? (
          <p>
            {t.event.phaseAtStart}: {t.phase[phaseAtStart.key]} ({time(phaseAtStart.start)} — {time(phaseAtStart.end)})
          </p>
        ) : null}
        {overlaps.length > 0 ? (
          <ul className="timing-overlaps">
            {overlaps.map(({ item: period, from, to }) => {
              // Two-way choice: a period of whatever other category gets the avoided class and
              // label.
              const favorable = period.category === 'favorable';
              return (
                <li key={`${period.key}:${period.start}`} className={favorable ? 'is-favorable' : 'is-avoided'}>
                  <span className="timing-mark">{favorable ? t.muhuratPage.quality.favorable : t.muhuratPage.quality.avoided}</span>
                  <span>
                    {t.muhurat[period.key]} · {time(from)} — {time(to)}
                  </span>
                </li>
              );
            })}
          </ul>
        ) : (
          <p>{t.event.noOverlaps}</p>
        )}
        {overlaps.some((o) => o.item.category === 'favorable') ? <p>{t.event.partFavorable}</p> : null}
        {overlaps.some((o) => o.item.category === 'avoided') ? <p>{t.event.partAvoided}</p> : null}
        <p className="form-note">{t.event.informational}</p>
      </div>
    </details>
  );
}
