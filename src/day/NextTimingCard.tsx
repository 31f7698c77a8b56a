/*
 * Turns the period handed in as next into a card with its title, time range, countdown and a
 * button to its explanation. The parent supplies both the period and the clock value now, so the
 * countdown moves only when a new now arrives. Times are written in the given zone, and pressing
 * the button passes the period's id and its start and end to the detail opener.
 */
import { useApp } from '../frame/appContext.ts';
import { formatDuration } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { useOpenDetail } from './useOpenDetail.ts';
import type { DayGuidance } from './dayGuidance.ts';
import { getKnowledge } from './knowledge.ts';
import { PeriodIcon } from './periodIcon.tsx';
import { usePeriodTitle } from './usePeriodTitle.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

export interface NextTimingCardProps {
  next: DayGuidance['nextImportant'];
  now: number;
  zone: string;
}

/** The favourable period in force now, or the next one, with how long until it ends or starts. */
export function NextTimingCard({ next, now, zone }: NextTimingCardProps) {
  const { t } = useApp();
  const openDetail = useOpenDetail();
  const time = useZonedTimeText(zone);
  const title = usePeriodTitle();
  // This return has to stay below the four hooks, since React needs the same hooks in the same
  // order when next changes between null and a period.
  if (!next) return null;
  const { period, active } = next;
  // An id without knowledge gives an empty list, which drops the line of associated activities.
  const suitable = getKnowledge(period.id)?.suitableFor ?? [];
  // An active period counts down to its end, a coming one to its start. With now 10 minutes before
  // start, 600,000 ms goes to formatDuration.
  const countdown = active
    ? interpolate(t.status.endsIn, { t: formatDuration(period.end - now, t) })
    : interpolate(t.status.startsIn, { t: formatDuration(period.start - now, t) });
  return (
    <section className={`card next-timing-card${active ? ' is-active' : ''}`} aria-labelledby="next-timing">
      <p className="day-eyebrow" id="next-timing">
        {active ? t.guide.nowFavorable : t.guide.nextTiming}
      </p>
      <p className="next-timing-title">
        <PeriodIcon category={period.category} size={20} />
        {title(period)}
      </p>
      <p className="next-timing-when">
        {time(period.start)} – {time(period.end)} <strong>{countdown}</strong>
      </p>
      {suitable.length > 0 ? (
        <p className="day-muted day-small">
          {t.guide.associated}: {suitable.map((key) => t.act[key]).join(' · ')}
        </p>
      ) : null}
      <button
        type="button"
        className="button next-timing-more"
        onClick={() => openDetail({ kind: 'knowledge', id: period.id, period: { start: period.start, end: period.end } })}
      >
        {t.guide.viewMuhurat}
      </button>
    </section>
  );
}
