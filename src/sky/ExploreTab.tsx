/*
 * Turns a sky snapshot and the Panchang of one moment into labelled rows and renders them as two
 * lists of buttons. exploreRows settles the wording first, in the chosen language and clock
 * format, so RowList lays out ready strings and reports a click by passing the row's key to
 * onFocus. No state is kept here: a new language, clock or snapshot shows because the rows are
 * rebuilt on each render. Under the lists come the Sun and Moon coordinates, and at the debug
 * level the raw values.
 */
import { ChevronDown } from 'lucide-react';
import type { SkySnapshot } from '../panchang/skySnapshot.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { InstantPanchang } from '../panchang/panchangAt.ts';
import type { SolarDay } from '../panchang/solarDay.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import type { TermKey } from '../panchang/vocab/termsEn.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { CoordinatesTable } from './CoordinatesTable.tsx';
import { DebugValues } from './DebugValues.tsx';
import { formatDegMin, formatDegrees, formatHoursMinutes } from './formats.ts';
import type { PanelClock } from './panelClock.ts';
import type { SkyLevel } from './scene/skyFrames.ts';
import type { SkyFocus } from './skyFocus.ts';
import { litPercent } from './whySteps.ts';

export interface ExploreTabProps {
  sky: SkySnapshot;
  p: InstantPanchang;
  lang: string;
  level: SkyLevel;
  location: CalendarLocation;
  solar: SolarDay;
  clock: PanelClock;
  onFocus(focus: SkyFocus): void;
}

interface Row {
  /**
   * Doubles as the React key and as the focus sent on a click, so it must be unique within a list.
   * Excluding 'none' means a row click cannot clear the focus.
   */
  key: Exclude<SkyFocus, 'none'>;
  label: string;
  value: string;
  sub: string;
}

/**
 * Twelve equal parts of 30° numbered from 0: 275.5° gives floor(9.18) = 9. The modulo folds
 * exactly 360° back to 0. Longitudes must not be negative, as -1° would give -1.
 */
const rashiOf = (longitude: number) => Math.floor(longitude / 30) % 12;

/** The rows of the Explore tab: the large Sun, Moon and Tithi rows, then the other limbs and the rashi. */
export function exploreRows(sky: SkySnapshot, p: InstantPanchang, lang: string, clock: PanelClock): [Row[], Row[]] {
  const t = (text: BilingualText) => pickBilingual(lang, text);
  const term = (key: TermKey) => t(panchangTerms.term(key));
  // A null end becomes an empty string, which RowList treats as no sub line at all.
  const ends = (end: number | null) => (end === null ? '' : `→ ${clock(end)}`);
  const rashi = (longitude: number) => t(panchangTerms.rashi(rashiOf(longitude)));
  const sunL = sky.sun.siderealLongitude;
  const moonL = sky.moon.siderealLongitude;
  // The value and the sub line come from the same longitude but are rounded apart: rashiOf floors
  // the raw degrees, while formatDegMin rounds the remainder. At 29°59.7′ the row therefore reads
  // rashi 0 with 30°00′, not rashi 1 with 0°00′.
  const first: Row[] = [
    { key: 'sun', label: term('sun'), value: rashi(sunL), sub: formatDegMin(sunL % 30) },
    { key: 'moon', label: term('moon'), value: rashi(moonL), sub: `${formatDegMin(moonL % 30)} · ${litPercent(sky)}% lit` },
    { key: 'tithi', label: term('tithi'), value: t(panchangTerms.tithi(p.tithi.index)), sub: ends(p.tithi.end) },
  ];
  // In the nakshatra row, filter(Boolean) drops an empty end, so the pada stands without a
  // trailing space. The rashi row takes the Moon's rashi as its value and names the Sun's in the
  // sub line.
  const second: Row[] = [
    { key: 'paksha', label: term('paksha'), value: t(panchangTerms.paksha(p.paksha)), sub: '' },
    {
      key: 'nakshatra',
      label: term('nakshatra'),
      value: t(panchangTerms.nakshatra(p.nakshatra.index)),
      sub: [`${term('pada')} ${p.pada}`, ends(p.nakshatra.end)].filter(Boolean).join(' '),
    },
    { key: 'yoga', label: term('yoga'), value: t(panchangTerms.yoga(p.yoga.index)), sub: ends(p.yoga.end) },
    { key: 'karana', label: term('karana'), value: t(panchangTerms.karana(p.karana.index)), sub: ends(p.karana.end) },
    { key: 'vara', label: term('vara'), value: t(panchangTerms.vara(p.vara)), sub: '' },
    { key: 'rashi', label: term('rashi'), value: rashi(moonL), sub: `${term('moon')} · ${term('sun')}: ${rashi(sunL)}` },
  ];
  return [first, second];
}

/**
 * Both buttons of a row send the same key, so the Why button is a second, visible way to the same
 * focus. The Sun and Moon rows go without it. Its aria-label puts the row's label first, because
 * several buttons reading just "Why?" could not be told apart by a screen reader.
 */
function RowList({ rows, large, why, onFocus }: { rows: Row[]; large: boolean; why: string; onFocus(focus: SkyFocus): void }) {
  return (
    <ul className={`cv-rows${large ? ' large' : ''}`}>
      {rows.map((row) => (
        <li key={row.key}>
          <button type="button" className="cv-row-main" onClick={() => onFocus(row.key)}>
            <span className="cv-row-label">{row.label}</span>
            <span className="cv-row-value">{row.value}</span>
            {row.sub ? <small>{row.sub}</small> : null}
          </button>
          {row.key !== 'sun' && row.key !== 'moon' ? (
            <button type="button" className="cv-why-button" aria-label={`${row.label}: ${why}`} onClick={() => onFocus(row.key)}>
              {why}
            </button>
          ) : null}
        </li>
      ))}
    </ul>
  );
}

/** The bodies and Panchang elements with their Why buttons, the technical details and, at debug, the raw values. */
export function ExploreTab({ sky, p, lang, level, location, solar, clock, onFocus }: ExploreTabProps) {
  const [first, second] = exploreRows(sky, p, lang, clock);
  const why = pickBilingual(lang, panchangTerms.term('why'));
  const name = (key: 'sun' | 'moon') => pickBilingual(lang, panchangTerms.term(key));
  return (
    <div className="cv-explore">
      <RowList rows={first} large why={why} onFocus={onFocus} />
      <RowList rows={second} large={false} why={why} onFocus={onFocus} />
      <details className="cv-tech">
        <summary>
          Technical details <ChevronDown aria-hidden="true" size={14} className="cv-chevron" />
        </summary>
        <CoordinatesTable name={name('sun')} b={sky.sun} ayanamsa={sky.ayanamsa} lang={lang} />
        <CoordinatesTable name={name('moon')} b={sky.moon} ayanamsa={sky.ayanamsa} lang={lang} />
        <p className="cv-note">
          {`Local sidereal time ${formatHoursMinutes(sky.lst)} · Moon − Sun ${formatDegrees(sky.moon.elongation)} · Moonrise ${clock(solar.moonrise)} · Moonset ${clock(solar.moonset)}`}
        </p>
      </details>
      {level === 'debug' ? <DebugValues sky={sky} p={p} location={location} lang={lang} /> : null}
    </div>
  );
}
