// The limb list of the Panchang page: one row per limb and Sun and Moon fact, each opening its explanation.
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { useShell } from '../frame/shell/shellContext.ts';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { Limb } from '../panchang/limbs.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import type { DetailTarget } from './detailTarget.ts';
import { joinParts, lunarMonthText, samvatYearsText } from './panchangTexts.ts';

/**
 * The row shows k as the term, v as its value and s as smaller text beneath.
 */
export interface PanchangListRowProps {
  k: string;
  v: string;
  s?: string;
  onClick?: () => void;
}

/**
 * Draws one term and value pair, which must sit inside a dl. With onClick the value becomes a
 * button, otherwise plain text. An empty s counts as none, so callers may pass '' without leaving
 * an empty line behind.
 */
export function PanchangListRow({ k, v, s, onClick }: PanchangListRowProps) {
  return (
    <div className="pp-row">
      <dt>{k}</dt>
      <dd>
        {onClick ? (
          <button type="button" className="link-button pp-btn" onClick={onClick}>
            {v}
          </button>
        ) : (
          <span className="pp-value">{v}</span>
        )}
        {s ? <span className="pp-sub">{s}</span> : null}
      </dd>
    </div>
  );
}

export interface PanchangLimbListProps {
  model: DayPanchang;
  /** Time text of an instant with the page's " ⁺¹" mark. */
  time(ms: number | null): string;
}

/**
 * Builds the rows from one day's model. The caller supplies time, so instants read the same here
 * as elsewhere on its page.
 */
export function PanchangLimbList({ model, time }: PanchangLimbListProps) {
  const { t, lang } = useApp();
  const dict = usePanchangDict();
  const { openDetail } = useShell();
  // Returns a handler instead of opening at once; calling openDetail directly in the JSX would run
  // it during render.
  const open = (target: DetailTarget) => () => openDetail(target);
  // Follows the app's language, while the month, year and ayana texts come from the Panchang
  // dictionary.
  const term = (text: BilingualText) => pickBilingual(lang, text);
  const p = model.panchang;
  // A limb without a known end gives an empty string. The test is against null, so an instant of 0
  // would still count as a time.
  const until = (limb: Limb) => (limb.end !== null ? interpolate(t.panchangPage.until, { t: time(limb.end) }) : '');
  // Names the limb that follows, or gives an empty string when there is none. Only tithi and
  // nakshatra use it; yoga and karana show just their end.
  const then = (text: BilingualText | null) => (text ? interpolate(t.panchangPage.then, { name: term(text) }) : '');
  // When this is null the whole month row is left out, and the Samvat years go with it, since they
  // are shown only as that row's smaller text.
  const month = lunarMonthText(dict, p.lunarMonth);
  const years = samvatYearsText(p, { vikram: dict.ui.vikram, gujarati: dict.ui.gujaratiSamvat, shaka: dict.ui.shaka });
  const sun = model.sun;
  const moon = model.moon;
  // Illumination is a fraction, so 0.734 becomes 73. The Moon waxes while its elongation from the
  // Sun is below 180 degrees: 90 reads as waxing, 270 as waning, and exactly 180 already counts as
  // waning.
  const phaseSub = `${interpolate(t.panchangPage.illuminated, { p: Math.round(moon.illumination * 100) })} · ${
    moon.elongation < 180 ? t.panchangPage.waxing : t.panchangPage.waning
  }`;
  // Used by the rows below. A rise or set that is null shows its own text instead of a time, and
  // the row still opens its explanation. The lunar month and ayana rows get no onClick, so their
  // values are plain text.
  const pp = t.panchangPage;
  return (
    <dl className="pp-list">
      <PanchangListRow k={pp.vara} v={term(panchangTerms.vara(p.vara))} onClick={open({ kind: 'limb', limb: 'vara' })} />
      <PanchangListRow
        k={pp.tithi}
        v={term(panchangTerms.tithi(p.tithi.index))}
        s={joinParts(until(p.tithi), then(p.nextTithi ? panchangTerms.tithi(p.nextTithi.index) : null))}
        onClick={open({ kind: 'limb', limb: 'tithi' })}
      />
      <PanchangListRow
        k={pp.nakshatra}
        v={term(panchangTerms.nakshatra(p.nakshatra.index))}
        s={joinParts(until(p.nakshatra), then(p.nextNakshatra ? panchangTerms.nakshatra(p.nextNakshatra.index) : null))}
        onClick={open({ kind: 'limb', limb: 'nakshatra' })}
      />
      <PanchangListRow k={pp.yoga} v={term(panchangTerms.yoga(p.yoga.index))} s={until(p.yoga)} onClick={open({ kind: 'limb', limb: 'yoga' })} />
      <PanchangListRow k={pp.karana} v={term(panchangTerms.karana(p.karana.index))} s={until(p.karana)} onClick={open({ kind: 'limb', limb: 'karana' })} />
      <PanchangListRow k={pp.paksha} v={term(panchangTerms.paksha(p.paksha))} onClick={open({ kind: 'limb', limb: 'paksha' })} />
      {month !== null ? <PanchangListRow k={pp.lunarMonth} v={month} s={years !== null ? `${pp.samvat}: ${years}` : ''} /> : null}
      <PanchangListRow k={pp.sunrise} v={sun.sunrise !== null ? time(sun.sunrise) : pp.noRise} onClick={open({ kind: 'knowledge', id: 'sunrise' })} />
      <PanchangListRow k={pp.sunset} v={sun.sunset !== null ? time(sun.sunset) : pp.noSet} onClick={open({ kind: 'knowledge', id: 'sunset' })} />
      <PanchangListRow k={pp.moonrise} v={moon.moonrise !== null ? time(moon.moonrise) : pp.noRise} onClick={open({ kind: 'knowledge', id: 'moonrise' })} />
      <PanchangListRow k={pp.moonset} v={moon.moonset !== null ? time(moon.moonset) : pp.noSet} onClick={open({ kind: 'knowledge', id: 'moonset' })} />
      <PanchangListRow k={pp.moonPhase} v={t.moonPhase[moon.phase]} s={phaseSub} onClick={open({ kind: 'moon' })} />
      <PanchangListRow k={pp.moonSign} v={term(panchangTerms.rashi(moon.rashi))} onClick={open({ kind: 'limb', limb: 'moonSign' })} />
      <PanchangListRow k={pp.sunSign} v={term(panchangTerms.rashi(sun.rashi))} onClick={open({ kind: 'knowledge', id: 'sun-sign' })} />
      <PanchangListRow k={pp.ayana} v={dict.ayana[sun.ayana]} />
    </dl>
  );
}
