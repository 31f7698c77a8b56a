/*
 * Turns one limb of the day's record into a short block with its value, its end and its
 * traditional reading. limbFacts gathers these into one common shape, so the component need not
 * know the limbs apart, except that festivals are added for the tithi. Facts that a limb lacks are
 * null and their text is left out.
 */
import { useApp } from '../frame/appContext.ts';
import { formatTime } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { festivalName, pickBilingual } from '../panchang/vocabAccess.ts';
import type { Messages } from '../catalogue/catalogue.ts';
import type { LimbKey } from './knowledge.ts';
import { nakshatraNature, tithiGroup, yogaFavorable } from './panchangClass.ts';

/**
 * The karana index that gets its own warning text; every other index reads as acceptable.
 */
const VISHTI = 6;

interface LimbFacts {
  name: BilingualText;
  /**
   * End of the value as a time, or null for limbs shown without one: paksha, vara and the Moon's
   * sign.
   */
  until: number | null;
  interpretation: string | null;
}

/**
 * The switch has a case for each limb and no default. Under strict type checks a new LimbKey
 * without a case is then reported, since the function could end without a result.
 */
function limbFacts(limb: LimbKey, model: DayPanchang, t: Messages): LimbFacts {
  const p = model.panchang;
  switch (limb) {
    case 'tithi':
      // The reading belongs to the group of the tithi, not to the single tithi, so several indexes
      // can share one text.
      return { name: panchangTerms.tithi(p.tithi.index), until: p.tithi.end, interpretation: t.cls.tithi[tithiGroup(p.tithi.index)] };
    case 'nakshatra':
      return {
        name: panchangTerms.nakshatra(p.nakshatra.index),
        until: p.nakshatra.end,
        interpretation: t.cls.nakshatra[nakshatraNature(p.nakshatra.index)],
      };
    case 'yoga':
      return { name: panchangTerms.yoga(p.yoga.index), until: p.yoga.end, interpretation: yogaFavorable(p.yoga.index) ? t.cls.yogaGood : t.cls.yogaAvoid };
    case 'karana':
      return {
        name: panchangTerms.karana(p.karana.index),
        until: p.karana.end,
        interpretation: p.karana.index === VISHTI ? t.cls.karanaVishti : t.cls.karanaOk,
      };
    case 'paksha':
      return { name: panchangTerms.paksha(p.paksha), until: null, interpretation: null };
    case 'vara':
      return { name: panchangTerms.vara(p.vara), until: null, interpretation: null };
    // The sign comes from the model's Moon record, unlike the other limbs, which read the panchang
    // record.
    case 'moonSign':
      return { name: panchangTerms.rashi(model.moon.rashi), until: null, interpretation: null };
  }
}

export interface LimbDetailProps {
  limb: LimbKey;
  model: DayPanchang;
}

/** Today's value of one limb, until when it lasts, and how tradition reads it. */
export function LimbDetail({ limb, model }: LimbDetailProps) {
  const { t, lang, timeFormat } = useApp();
  const dict = usePanchangDict(lang);
  const facts = limbFacts(limb, model, t);
  // Festivals are listed with the tithi alone; for other limbs the empty list drops the line.
  const observances = limb === 'tithi' ? model.festivals.map((f) => festivalName(dict, f.nameKey)) : [];
  // The end is formatted in the model's time zone, so it reads as local time at the calculated
  // place and not on the reader's device.
  return (
    <div className="limb-detail">
      <p className="eyebrow">{t.detail.value}</p>
      <p>
        <strong>{pickBilingual(lang, facts.name)}</strong>
        {facts.until !== null
          ? ` · ${interpolate(t.panchangPage.until, { t: formatTime(facts.until, model.timezone, timeFormat, lang) })}`
          : null}
      </p>
      {facts.interpretation ? (
        <p>
          <span className="limb-detail-label">{t.detail.interpretation}: </span>
          {facts.interpretation}
        </p>
      ) : null}
      {observances.length > 0 ? (
        <p>
          <span className="limb-detail-label">{t.detail.observances}: </span>
          {observances.join(', ')}
        </p>
      ) : null}
    </div>
  );
}
