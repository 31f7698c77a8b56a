/*
 * Compares the Moon of the day with that of the day before and lists its phase, sign, rise and
 * set. The two records come in as props; percentages, trend and orientation are derived from them
 * on each render. Pressing the comparison opens the Moon target in the detail sheet.
 */
import { ArrowRight } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { MoonGlyph } from './MoonGlyph.tsx';
import { useOpenDetail } from './useOpenDetail.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

/**
 * The values double as keys of the Moon texts in the catalogue, so renaming one means renaming its
 * text too.
 */
export type MoonTrend = 'same' | 'brighter' | 'dimmer';

/** Less than half a percent of the disc reads as no change. */
const SAME_BRIGHTNESS = 0.005;

/** How today's illumination (0..1) compares with yesterday's; null without yesterday. */
export function moonTrend(today: number, yesterday: number | null): MoonTrend | null {
  if (yesterday === null) return null;
  // From 0.55 to 0.62 the difference is 0.07, which gives "brighter". From 0.500 to 0.503 it is
  // 0.003, below the limit, which gives "same".
  const d = today - yesterday;
  if (Math.abs(d) < SAME_BRIGHTNESS) return 'same';
  return d > 0 ? 'brighter' : 'dimmer';
}

/**
 * Rounds to whole percent for display only. 0.494 and 0.496 show as 49% and 50%, yet moonTrend
 * works on the fractions and calls them the same.
 */
const percent = (fraction: number) => Math.round(fraction * 100);

export interface MoonCardProps {
  model: DayPanchang;
  /**
   * Null when there is no record for the day before; yesterday's figure, the arrow and the trend
   * line are then left out.
   */
  prev: DayPanchang | null;
}

/** Today's Moon beside yesterday's, with its phase, sign and rise and set. */
export function MoonCard({ model, prev }: MoonCardProps) {
  const { t, lang } = useApp();
  const openDetail = useOpenDetail();
  const time = useZonedTimeText(model.timezone);
  const { moon } = model;
  // Tells the glyph that the place lies south of the equator. Latitude 0 counts as northern.
  const southern = model.location.latitude < 0;
  const pct = percent(moon.illumination);
  // Stays null without a previous day. The button's label uses ?? for its dash, so a real 0% is
  // still read out as a number.
  const prevPct = prev ? percent(prev.moon.illumination) : null;
  const trend = moonTrend(moon.illumination, prev ? prev.moon.illumination : null);
  // Elongation below 180 degrees reads as waxing, and 180 itself already as waning. If both rise
  // and set are missing, only the note about the rise appears, because it is tested first.
  return (
    <section className="card moon-card" aria-labelledby="moon-card">
      <h2 id="moon-card" className="moon-card-title">
        {t.moon.title}
      </h2>
      <button
        type="button"
        className="moon-compare"
        aria-label={`${t.moon.detail}: ${prevPct ?? '—'}% → ${pct}%`}
        onClick={() => openDetail({ kind: 'moon' })}
      >
        {prev ? (
          <>
            <span className="moon-figure is-yesterday">
              <MoonGlyph elongation={prev.moon.elongation} illumination={prev.moon.illumination} size={44} southern={southern} detailed={false} />
              <span className="moon-figure-label">{t.moon.yesterday}</span>
              <span className="moon-figure-pct">{prevPct}%</span>
            </span>
            <ArrowRight aria-hidden="true" size={18} className="moon-arrow" />
          </>
        ) : null}
        <span className="moon-figure">
          <MoonGlyph elongation={moon.elongation} illumination={moon.illumination} size={82} southern={southern} />
          <span className="moon-figure-label">{t.moon.today}</span>
          <span className="moon-figure-pct">{pct}%</span>
        </span>
      </button>
      <p className="moon-phase">
        {t.moonPhase[moon.phase]} · {moon.elongation < 180 ? t.panchangPage.waxing : t.panchangPage.waning}
      </p>
      {trend ? <p className="day-muted day-small">{t.moon[trend]}</p> : null}
      <dl className="day-facts">
        <div>
          <dt>{t.panchangPage.moonSign}</dt>
          <dd>{pickBilingual(lang, panchangTerms.rashi(moon.rashi))}</dd>
        </div>
        <div>
          <dt>{t.panchangPage.moonrise}</dt>
          <dd>{time(moon.moonrise)}</dd>
        </div>
        <div>
          <dt>{t.panchangPage.moonset}</dt>
          <dd>{time(moon.moonset)}</dd>
        </div>
      </dl>
      {moon.moonrise === null ? (
        <p className="day-muted day-small">{t.moon.noRise}</p>
      ) : moon.moonset === null ? (
        <p className="day-muted day-small">{t.moon.noSet}</p>
      ) : null}
    </section>
  );
}
