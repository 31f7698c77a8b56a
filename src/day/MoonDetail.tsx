/*
 * Lists one day's Moon facts beside a drawn phase. Nearly everything comes from the record of the
 * shown day; the earlier record supplies only yesterday's brightness and may be null. The rows are
 * first built as pairs of label and finished text, so language, time zone and clock format are
 * settled before any markup is produced.
 */
import { useApp } from '../frame/appContext.ts';
import { formatTime } from '../frame/format.ts';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { MoonGlyph } from './MoonGlyph.tsx';

export interface MoonDetailProps {
  model: DayPanchang;
  prev: DayPanchang | null;
}

/**
 * Rounds to a whole percent, so 0.004 shows as 0% and 0.996 as 100%.
 */
const percent = (fraction: number) => `${Math.round(fraction * 100)}%`;

/** The Moon of the selected day: its picture, brightness against yesterday, phase, sign and rise and set. */
export function MoonDetail({ model, prev }: MoonDetailProps) {
  const { t, lang, timeFormat } = useApp();
  const { moon, timezone } = model;
  // An elongation of 60 counts as waxing and 200 as waning; exactly 180 falls on the waning side.
  const waxing = moon.elongation < 180;
  // Each label is also the React key of its row, so two rows must not share a label in any
  // language.
  const rows: Array<[string, string]> = [
    [t.moon.today, percent(moon.illumination)],
    [t.moon.yesterday, prev ? percent(prev.moon.illumination) : t.common.unavailable],
    [t.panchangPage.moonPhase, `${t.moonPhase[moon.phase]} · ${waxing ? t.panchangPage.waxing : t.panchangPage.waning}`],
    [t.panchangPage.moonSign, pickBilingual(lang, panchangTerms.rashi(moon.rashi))],
    [t.panchangPage.nakshatra, pickBilingual(lang, panchangTerms.nakshatra(model.panchang.nakshatra.index))],
    [t.panchangPage.moonrise, moon.moonrise !== null ? formatTime(moon.moonrise, timezone, timeFormat, lang) : t.moon.noRise],
    [t.panchangPage.moonset, moon.moonset !== null ? formatTime(moon.moonset, timezone, timeFormat, lang) : t.moon.noSet],
  ];
  return (
    <div className="moon-detail">
      <MoonGlyph elongation={moon.elongation} size={120} southern={model.location.latitude < 0} className="moon-detail-glyph" />
      <dl className="term-list">
        {rows.map(([term, value]) => (
          <div key={term} className="term-row">
            <dt>{term}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="knowledge-note">{t.moon.atSunrise}</p>
    </div>
  );
}
