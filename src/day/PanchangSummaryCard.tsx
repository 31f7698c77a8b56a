/*
 * Condenses one day's model into a card whose main button opens the tithi explanation. Sun times,
 * tithi and nakshatra are shown for whichever day is given, while the current part of the day and
 * the next important period appear only when that day is today. User preferences decide whether
 * the Moon, the festivals and the next period are shown. The card keeps no state and takes its
 * live values from the props.
 */
import { Sunrise, Sunset } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { formatDuration } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Card } from '../frame/kit/Card.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { CurrentDayPart } from '../panchang/dayParts.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { festivalName, pickBilingual } from '../panchang/vocabAccess.ts';
import type { DayGuidance } from './dayGuidance.ts';
import { usePeriodTitle } from './usePeriodTitle.ts';
import { useOpenDetail } from './useOpenDetail.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

export interface PanchangSummaryCardProps {
  model: DayPanchang;
  /**
   * Null simply removes the line with the day part and its remaining time.
   */
  context: CurrentDayPart | null;
  guidance: DayGuidance | null;
  isToday: boolean;
}

/** The day at a glance beside the agenda: tithi and nakshatra, sun and moon, where the day stands. */
export function PanchangSummaryCard({ model, context, guidance, isToday }: PanchangSummaryCardProps) {
  const { t, lang, prefs } = useApp();
  const dict = usePanchangDict();
  const openDetail = useOpenDetail();
  const time = useZonedTimeText(model.timezone);
  const title = usePeriodTitle();
  const p = model.panchang;
  // Needs both today and the muhurat preference. Missing guidance and guidance without a next
  // period both end as null, so the markup has a single case to test.
  const next = isToday && prefs.showMuhurat ? (guidance?.nextImportant ?? null) : null;
  // On another day the context is ignored even if it was passed, since a remaining time would make
  // no sense there. A non-null part implies a non-null context; the markup checks both so that
  // context.remaining can be read.
  const part = isToday ? (context?.current ?? null) : null;
  // An empty list covers both a switched-off preference and a day without festivals, and the
  // length check then leaves out the line.
  const festivals = prefs.showFestivals ? model.festivals.map((f) => festivalName(dict, f.nameKey)) : [];
  // The Moon's illumination is a fraction, turned into a whole percentage on display: 0.974 reads
  // as 97%.
  return (
    <Card
      title={t.today.panchangSummary}
      labelledBy="summary-card"
      className="summary-card"
      action={
        <Link to="/panchang" className="day-card-link">
          {t.common.viewAll} →
        </Link>
      }
    >
      <button type="button" className="day-plain summary-main" onClick={() => openDetail({ kind: 'limb', limb: 'tithi' })}>
        <span className="summary-tithi">{pickBilingual(lang, panchangTerms.tithi(p.tithi.index))}</span>
        <span className="summary-nakshatra">{pickBilingual(lang, panchangTerms.nakshatra(p.nakshatra.index))}</span>
      </button>
      <p className="summary-sun">
        <Sunrise aria-hidden="true" size={16} className="tone-gold" /> {time(model.sun.sunrise)}
        <span aria-hidden="true"> · </span>
        <Sunset aria-hidden="true" size={16} className="tone-pink" /> {time(model.sun.sunset)}
        {prefs.showMoon ? (
          <>
            <span aria-hidden="true"> · </span>
            {t.moonPhase[model.moon.phase]} {Math.round(model.moon.illumination * 100)}%
          </>
        ) : null}
      </p>
      {part && context ? (
        <p className="summary-line">
          {t.phase[part.key]} · {interpolate(t.time.remaining, { t: formatDuration(context.remaining, t) })}
        </p>
      ) : null}
      {next ? (
        <p className={`summary-line summary-next ${next.period.category}`}>
          {title(next.period)} · {time(next.period.start)}–{time(next.period.end)}
          {next.active ? ` · ${t.status.active}` : ''}
        </p>
      ) : null}
      {festivals.length > 0 ? <p className="summary-line summary-festivals">{festivals.join(' · ')}</p> : null}
    </Card>
  );
}
