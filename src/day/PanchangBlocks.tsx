// The traditional timings, the celestial timeline and the graha positions of the full Panchang.
import { MoonStar, Sparkles, Sun, Sunrise, Sunset, TriangleAlert, type LucideIcon } from 'lucide-react';
import { usePanchangDict, usePanchangLang } from '../frame/panchangLang.tsx';
import { formatTimeOnDate, type TimeFormat } from '../frame/format.ts';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { TimingKey } from '../panchang/dayTimings.ts';
import type { TimelineMarkKey } from '../panchang/vocab/dict.ts';
import { zodiacGlyphText } from '../panchang/vocabAccess.ts';
import { degreesInSign } from './panchangTexts.ts';
import type { RowTone } from './PanchangRow.tsx';

interface BlockProps {
  model: DayPanchang;
  timeFormat: TimeFormat;
}

/**
 * Sets the order of the rows, whatever the order of the model's timings. A key left out here is
 * not shown, even if the model has it.
 */
const timingOrder: ReadonlyArray<[TimingKey, LucideIcon]> = [
  ['abhijitMuhurat', Sun],
  ['brahmaMuhurat', Sparkles],
  ['rahuKaal', TriangleAlert],
  ['yamaganda', TriangleAlert],
  ['gulika', TriangleAlert],
];

/** The five timing windows in a fixed order, each listed even when the day lacks it. */
export function TimingsList({ model, timeFormat }: BlockProps) {
  const dict = usePanchangDict();
  const lang = usePanchangLang();
  // Reads the instant in the model's own zone and passes the model's date along, so a time can be
  // related to the day shown. The timeline below passes null instead.
  const time = (ms: number) => formatTimeOnDate(ms, model.timezone, timeFormat, model.date, lang);
  return (
    <section className="fp-block" aria-labelledby={`fp-timings-${model.cacheKey}`}>
      <h3 id={`fp-timings-${model.cacheKey}`} className="fp-heading">
        {dict.ui.auspiciousTimes}
      </h3>
      <ul className="fp-timings">
        {timingOrder.map(([key, Icon]) => {
          // Undefined when the day lacks this timing. The row is still drawn, with a neutral
          // class, the unavailable text in place of times and no quality text.
          const window = model.timings.find((w) => w.key === key);
          const quality = window?.quality ?? 'neutral';
          // A note takes the place of the quality text, as for Abhijit on a Wednesday. The row's
          // class still comes from the quality, so a note changes the words and not the styling.
          const qualityText = window ? (window.note ? dict.timingNote[window.note] : dict.quality[window.quality]) : '';
          return (
            <li key={key} className={`timing q-${quality}`}>
              <Icon aria-hidden="true" size={18} className="fp-timing-icon" />
              <span className="fp-timing-name">{dict.timing[key]}</span>
              <span className="fp-timing-range">
                {window ? window.ranges.map((r) => `${time(r.start)} – ${time(r.end)}`).join(', ') : dict.ui.unavailable}
              </span>
              <span className="fp-timing-quality">{qualityText}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The Record type asks for an entry per mark key, so a new TimelineMarkKey without an icon and
 * tone fails to compile. Moonrise and moonset share both icon and tone, and only their text tells
 * them apart.
 */
const markStyle: Readonly<Record<TimelineMarkKey | 'solarNoon', [LucideIcon, RowTone]>> = {
  sunrise: [Sunrise, 'gold'],
  sunset: [Sunset, 'gold'],
  moonrise: [MoonStar, 'silver'],
  moonset: [MoonStar, 'silver'],
  abhijit: [Sun, 'gold'],
  brahma: [Sparkles, 'green'],
  rahu: [TriangleAlert, 'pink'],
  solarNoon: [Sun, 'gold'],
};

/** The day's marks in time order; nothing without marks. */
export function SolarTimeline({ model, timeFormat }: BlockProps) {
  const dict = usePanchangDict();
  const lang = usePanchangLang();
  // Comes after the hooks, whose order must not depend on the model.
  if (model.timeline.length === 0) return null;
  return (
    <section className="fp-block" aria-labelledby={`fp-timeline-${model.cacheKey}`}>
      <h3 id={`fp-timeline-${model.cacheKey}`} className="fp-heading">
        {dict.ui.timeline}
      </h3>
      <ol className="fp-timeline">
        {model.timeline.map((mark) => {
          // The marks are drawn in the order the model gives and are not sorted here. The mark's
          // key also serves as the React key, so one key may occur only once in a timeline.
          const [Icon, tone] = markStyle[mark.key];
          return (
            <li key={mark.key}>
              <span className={`fp-icon tone-${tone}`} aria-hidden="true">
                <Icon size={16} />
              </span>
              <span className="fp-timeline-time">{formatTimeOnDate(mark.time, model.timezone, timeFormat, null, lang)}</span>
              <span>{dict.timeline[mark.key]}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/** Where the seven grahas stand in the sidereal signs; nothing when their positions failed. */
export function SkyPositions({ model }: { model: DayPanchang }) {
  const dict = usePanchangDict();
  // Also leaves out the Sun and Moon signs, though they come from model.sun and model.moon and not
  // from the planets.
  if (model.planets.length === 0) return null;
  // Names of the retrograde bodies only, in the model's order.
  const retro = model.planets.filter((p) => p.retrograde).map((p) => dict.planet[p.body]);
  // The line seen while the details are closed. Two retrograde bodies add both names, joined by a
  // comma, and a single ℞ after the last; with none, the separator is dropped too.
  const summary = `${dict.ui.sunIn} ${dict.rashi[model.sun.rashi]} · ${dict.ui.moonIn} ${dict.rashi[model.moon.rashi]}${
    retro.length > 0 ? ` · ${retro.join(', ')} ℞` : ''
  }`;
  return (
    <details className="fp-block fp-sky">
      <summary>
        <span className="fp-heading">{dict.ui.sky}</span>
        <span className="fp-sky-line">{summary}</span>
      </summary>
      <p className="fp-note">{dict.ui.planets}</p>
      <ul className="fp-planets">
        {model.planets.map((p) => (
          <li key={p.body}>
            <span className="fp-planet-name">{dict.planet[p.body]}</span>
            <span className="fp-planet-glyph" aria-hidden="true">
              {zodiacGlyphText(dict, p.rashi)}
            </span>
            <span>{dict.rashi[p.rashi]}</span>
            <span className="fp-planet-deg">{degreesInSign(p.siderealLongitude)}</span>
            {p.retrograde ? (
              <span className="fp-retro" title={dict.ui.retrograde}>
                {' ℞'}
                <span className="visually-hidden"> {dict.ui.retrograde}</span>
              </span>
            ) : null}
          </li>
        ))}
      </ul>
    </details>
  );
}
