/*
 * Shows a day's lunar figures as a list inside a sheet, under a large picture of the phase. Labels
 * come from the panchang dictionary and its own language setting, while the clock format arrives
 * as a prop. Each figure is turned into text before rendering, and missing values get a substitute
 * there. The footnote names the moment the figures refer to.
 */
import { formatInstant, formatTimeOnDate, type TimeFormat } from '../frame/format.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { usePanchangDict, usePanchangLang } from '../frame/panchangLang.tsx';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import { compassPoint, zodiacGlyphText } from '../panchang/vocabAccess.ts';
import { MoonGlyph } from './MoonGlyph.tsx';

export interface MoonSheetProps {
  open: boolean;
  /**
   * Null makes the component render nothing at all, even when open is true.
   */
  model: DayPanchang | null;
  timeFormat: TimeFormat;
  onClose(): void;
}

/**
 * The British format is used whatever the interface language, so 384400 reads 384,400.
 */
const kmFormat = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0 });

/** The Moon's figures of the day in a sheet; nothing without a day record. */
export function MoonSheet({ open, model, timeFormat, onClose }: MoonSheetProps) {
  const dict = usePanchangDict();
  const lang = usePanchangLang();
  // Both hooks run before this return, so their number stays the same when the record appears or
  // goes away between renders.
  if (!model) return null;
  const { moon, timezone } = model;
  const time = (ms: number) => formatTimeOnDate(ms, timezone, timeFormat, null, lang);
  // The next full or new moon can be weeks away, so its time alone would be ambiguous and the date
  // is added. Null gives the dictionary's word for unavailable.
  const when = (ms: number | null) =>
    ms === null
      ? dict.ui.unavailable
      : `${time(ms)} · ${formatInstant(ms, timezone, 'd LLL', lang)}`;
  // Values are rounded for display only: an illumination of 0.4567 reads 45.7%. The age is tested
  // with isFinite because toFixed would print NaN as a word. Rise, set and azimuth are compared
  // with null, not tested for truth, since an azimuth of 0 is a real direction. Labels serve as
  // row keys and must differ.
  const rows: Array<[string, string]> = [
    [dict.ui.mPhase, dict.phase[moon.phase]],
    [dict.ui.mIllum, `${(moon.illumination * 100).toFixed(1)}%`],
    [dict.ui.age, Number.isFinite(moon.age) ? `${moon.age.toFixed(1)} ${dict.ui.days}` : dict.ui.unavailable],
    [dict.ui.mElong, `${moon.elongation.toFixed(1)}°`],
    [dict.ui.mSign, `${dict.rashi[moon.rashi]} · ${dict.zodiac[moon.rashi]} ${zodiacGlyphText(dict, moon.rashi)}`],
    [dict.ui.mSidLon, `${moon.siderealLongitude.toFixed(2)}°`],
    [dict.ui.mTropLon, `${moon.tropicalLongitude.toFixed(2)}°`],
    [dict.ui.distance, `${kmFormat.format(Math.round(moon.distanceKm))} km`],
    [dict.ui.mRise, moon.moonrise !== null ? time(moon.moonrise) : dict.ui.noMoonrise],
    [dict.ui.mSet, moon.moonset !== null ? time(moon.moonset) : dict.ui.noMoonset],
    [dict.ui.mRiseDir, moon.riseAzimuth === null ? '—' : `${compassPoint(dict, moon.riseAzimuth)} · ${Math.round(moon.riseAzimuth)}°`],
    [dict.ui.nextFull, when(moon.nextFullMoon)],
    [dict.ui.nextNew, when(moon.nextNewMoon)],
  ];
  return (
    <Sheet open={open} title={dict.ui.moon} onClose={onClose}>
      <div className="moon-sheet">
        <MoonGlyph elongation={moon.elongation} illumination={moon.illumination} size={140} southern={model.location.latitude < 0} className="moon-sheet-hero" />
        <dl className="day-facts">
          {rows.map(([term, value]) => (
            <div key={term}>
              <dt>{term}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <p className="day-footnote">
          {`${model.referenceKind === 'sunrise' ? dict.ui.atSunrise : dict.ui.atNoon} (${time(model.referenceTime)}). `}
          Positions from the Astronomy Engine library; sidereal values use the Lahiri ayanamsa.
        </p>
      </div>
    </Sheet>
  );
}
