/*
 * Turns a computed day model into a grid of buttons for tithi, nakshatra, yoga, karana, paksha and
 * vara. The card rebuilds its rows on each render, with names in the current language and end
 * times in the model's own time zone, and keeps no state. A press passes the row's key to the
 * detail opener, which is how a value leads to its explanation.
 */
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Card } from '../frame/kit/Card.tsx';
import { Link } from '../frame/nav/Link.tsx';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { Limb } from '../panchang/limbs.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import type { LimbKey } from './knowledge.ts';
import { useOpenDetail } from './useOpenDetail.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

export interface MetricButtonProps {
  label: string;
  value: string;
  /**
   * Left out or empty, it draws no third line at all.
   */
  sub?: string;
  onClick(): void;
}

/** A labelled value with an optional smaller line, as one button. */
export function MetricButton({ label, value, sub, onClick }: MetricButtonProps) {
  return (
    <button type="button" className="metric-button" onClick={onClick}>
      <span className="metric-label">{label}</span>
      <span className="metric-value">{value}</span>
      {sub ? <span className="metric-sub">{sub}</span> : null}
    </button>
  );
}

/** The six limbs of the day, each opening its explanation. */
export function PanchangLimbsCard({ model }: { model: DayPanchang }) {
  const { t, lang } = useApp();
  const openDetail = useOpenDetail();
  const time = useZonedTimeText(model.timezone);
  const p = model.panchang;
  const name = (text: { en: string; gu: string }) => pickBilingual(lang, text);
  // A limb without an end gives undefined, so its button has no smaller line. The test is against
  // null, not falsiness, so an end of 0 would still be formatted.
  const until = (limb: Limb) => (limb.end !== null ? interpolate(t.panchangPage.until, { t: time(limb.end) }) : undefined);
  // Each key serves three times: as React key, as the name of the label in t.panchangPage, and as
  // the limb to open. A new row therefore needs a key that works in all three places. Paksha and
  // vara pass no sub, so they show no end time.
  const rows: Array<{ key: LimbKey; value: string; sub?: string }> = [
    { key: 'tithi', value: name(panchangTerms.tithi(p.tithi.index)), sub: until(p.tithi) },
    { key: 'nakshatra', value: name(panchangTerms.nakshatra(p.nakshatra.index)), sub: until(p.nakshatra) },
    { key: 'yoga', value: name(panchangTerms.yoga(p.yoga.index)), sub: until(p.yoga) },
    { key: 'karana', value: name(panchangTerms.karana(p.karana.index)), sub: until(p.karana) },
    { key: 'paksha', value: name(panchangTerms.paksha(p.paksha)) },
    { key: 'vara', value: name(panchangTerms.vara(p.vara)) },
  ];
  return (
    <Card
      title={t.today.panchangSummary}
      labelledBy="limbs-card"
      className="limbs-card"
      action={
        <Link to="/panchang" className="day-card-link">
          {t.today.fullPanchang} →
        </Link>
      }
    >
      <div className="metric-grid">
        {rows.map((row) => (
          <MetricButton
            key={row.key}
            label={t.panchangPage[row.key]}
            value={row.value}
            sub={row.sub}
            onClick={() => openDetail({ kind: 'limb', limb: row.key })}
          />
        ))}
      </div>
    </Card>
  );
}
