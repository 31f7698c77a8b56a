// The Kaal Chakra: rashis, nakshatras and tithis of the sidereal zodiac, the grahas on it, and
// the local day as a 24-hour ring with its daylight, periods and the present moment.
import type { KeyboardEvent, ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual, zodiacGlyphText } from '../panchang/vocabAccess.ts';
import type { ChakraBodyKey, ChakraModel } from './chakraModel.ts';
import { clockArcPath, clockPoint, dayFraction, markerLanes, ringSegmentPath, zodiacPoint } from './chakraGeometry.ts';
import { sameSelection, type ChakraSelection } from './chakraSelection.ts';
import { MoonGlyph } from './MoonGlyph.tsx';
import { useSafeId } from './useSafeId.ts';

export interface SkyChakraProps {
  model: ChakraModel;
  /**
   * Small picture mode: Sun and Moon are the only bodies, periods are left out, nothing can be
   * pressed, and the Moon glyph fills the middle.
   */
  compact?: boolean;
  /**
   * Rendered width and height in pixels. The drawing keeps its 400-unit coordinates, so the radii
   * below do not depend on it.
   */
  size: number;
  /**
   * The parent owns the selection; the chakra just highlights what it is given.
   */
  sel?: ChakraSelection | null;
  /**
   * Receives null when the part already selected is pressed again.
   */
  onSelect?: (sel: ChakraSelection | null) => void;
  /**
   * Shown in the middle of the full chakra; compact mode ignores it.
   */
  center?: ReactNode;
}

export const bodyGlyphs: Readonly<Record<ChakraBodyKey, string>> = {
  Sun: '☉',
  Moon: '☽',
  Mercury: '☿',
  Venus: '♀',
  Mars: '♂',
  Jupiter: '♃',
  Saturn: '♄',
  Rahu: '☊',
  Ketu: '☋',
};

/**
 * Radii around the centre (200, 200). Each pair is the inner and outer edge of a ring, and the
 * three zodiac rings share edges at 168 and 148. The exception is lanes, which holds two
 * alternative marker radii picked by lane number.
 */
const R = {
  rashi: [168, 196],
  nakshatra: [148, 168],
  tithi: [130, 148],
  lanes: [119, 106],
  day: [80, 100],
  period: [102, 107],
} as const;
const NAKSHATRA_DEG = 360 / 27;
/**
 * Least drawn length of a period, as a share of the day: about 5.8 minutes of 24 hours. Shorter
 * ones would be hard to see or press.
 */
const MIN_PERIOD_FRACTION = 0.004;

export function SkyChakra({ model, compact = false, size, sel = null, onSelect, center }: SkyChakraProps) {
  const { t, lang } = useApp();
  const dict = usePanchangDict();
  // Gradient ids are looked up across the whole document, so two chakras on one page need
  // different ones.
  const uid = useSafeId();
  const interactive = !compact;

  /** Props that make a drawn part a button of the picture. */
  const pick = (selection: ChakraSelection, label: string, base: string) => {
    const on = sameSelection(sel, selection);
    const className = on ? `${base} on` : base;
    // The compact svg is exposed as a single image, so its parts carry no button role, focus or
    // handlers.
    if (!interactive) return { className };
    const toggle = () => onSelect?.(on ? null : selection);
    return {
      className,
      role: 'button',
      tabIndex: 0,
      'aria-label': label,
      'aria-pressed': on,
      onClick: toggle,
      // An SVG element with a button role gets no keyboard activation from the browser, so Enter
      // and Space are handled here.
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops Space from also scrolling the page.
          event.preventDefault();
          toggle();
        }
      },
    };
  };

  // Signs are 30° wide: a longitude of 187° gives 6. The remainder turns a longitude of exactly
  // 360° back into sign 0.
  const sunSign = Math.floor(model.sunLon / 30) % 12;
  // The slice matters because sort works in place and would otherwise reorder the model's own
  // array. The lanes are computed from this sorted list and read back by the same index, so both
  // must keep the same order.
  const bodies = (compact ? model.bodies.filter((b) => b.key === 'Sun' || b.key === 'Moon') : model.bodies).slice().sort((a, b) => a.lon - b.lon);
  const lanes = markerLanes(bodies.map((b) => b.lon));
  const { day } = model;
  const frac = (ms: number) => dayFraction(ms, day.start, day.end);
  // Read during render with no timer here, so the hand moves only when something renders the
  // chakra again.
  const nowMs = Date.now();
  // The end is exclusive: at the instant the next day starts, this day's hand is gone.
  const showHand = nowMs >= day.start && nowMs < day.end;
  // Without both times in the right order the ring stays entirely night. The check also means the
  // zero fallbacks in the daylight path are never used.
  const hasDaylight = day.sunrise !== null && day.sunset !== null && day.sunset > day.sunrise;
  // Night and daylight share this label and the same selection, so they highlight together. Night
  // is drawn first as a nearly full circle, to 0.9999, because an SVG arc whose ends coincide
  // draws nothing; daylight then covers part of it.
  const dayLabel = t.chakra.ringShort.day;

  const picture = (
    <>
      <defs>
        <radialGradient id={`glow${uid}`}>
          <stop offset="70%" stopColor="var(--chakra-gold)" stopOpacity={0} />
          <stop offset="100%" stopColor="var(--chakra-gold)" stopOpacity={0.08} />
        </radialGradient>
      </defs>
      <circle cx={200} cy={200} r={196} fill={`url(#glow${uid})`} />

      <g className="ring-rashi">
        {Array.from({ length: 12 }, (_, i) => {
          // Middle of the segment both ways: sign 1 spans 30° to 60°, so its glyph sits at 45°,
          // and 182 is halfway between 168 and 196.
          const glyph = zodiacPoint(30 * i + 15, 182);
          return (
            <g key={i}>
              <path
                d={ringSegmentPath(30 * i, 30 * i + 30, R.rashi[0], R.rashi[1])}
                {...pick({ kind: 'rashi', i }, pickBilingual(lang, panchangTerms.rashi(i)), i === sunSign ? 'seg sun-sign' : 'seg')}
              />
              <text x={glyph.x} y={glyph.y} className="rashi-glyph" textAnchor="middle" dominantBaseline="central" aria-hidden="true">
                {zodiacGlyphText(dict, i)}
              </text>
            </g>
          );
        })}
      </g>

      <g className="ring-nakshatra">
        {Array.from({ length: 27 }, (_, i) => (
          <path
            key={i}
            d={ringSegmentPath(NAKSHATRA_DEG * i, NAKSHATRA_DEG * (i + 1), R.nakshatra[0], R.nakshatra[1])}
            {...pick({ kind: 'nakshatra', i }, pickBilingual(lang, panchangTerms.nakshatra(i)), i === model.nakshatra ? 'seg cur' : 'seg')}
          />
        ))}
      </g>

      <g className="ring-tithi">
        {Array.from({ length: 30 }, (_, i) => {
          // A tithi is 12° of the Moon's lead over the Sun, so this ring starts at the Sun rather
          // than at 0°. With the Sun at 187°, index 5 runs from 247° to 259°. Later segments pass
          // 360° and are handed on unreduced.
          const a1 = model.sunLon + 12 * i;
          const base = `seg ${i < 15 ? 'shukla' : 'krishna'}${i === model.tithi ? ' cur' : ''}`;
          return (
            <path
              key={i}
              d={ringSegmentPath(a1, a1 + 12, R.tithi[0], R.tithi[1])}
              {...pick({ kind: 'tithi', i }, pickBilingual(lang, panchangTerms.tithi(i)), base)}
            />
          );
        })}
      </g>

      <g className="ring-day">
        <path d={clockArcPath(0, 0.9999, R.day[0], R.day[1])} {...pick({ kind: 'day' }, dayLabel, 'night')} />
        {hasDaylight ? (
          <path d={clockArcPath(frac(day.sunrise ?? 0), frac(day.sunset ?? 0), R.day[0], R.day[1])} {...pick({ kind: 'day' }, dayLabel, 'daylight')} />
        ) : null}
        {interactive
          ? day.periods.map((p, i) => {
              // The end is stretched when needed: a period from 0.25 to 0.251 is drawn to 0.254.
              // The index sent on selection is the position in day.periods, so that order must not
              // differ between the drawing and whoever reads the pick.
              const f1 = frac(p.start);
              return (
                <path
                  key={`${p.key}-${p.start}`}
                  d={clockArcPath(f1, Math.max(f1 + MIN_PERIOD_FRACTION, frac(p.end)), R.period[0], R.period[1])}
                  {...pick({ kind: 'period', i }, t.muhurat[p.key], `period ${p.category}`)}
                />
              );
            })
          : null}
        {[0, 0.25, 0.5, 0.75].map((f) => {
          // Ticks at the quarters of the day, reaching 6 units in from the inner edge of the day
          // ring.
          const a = clockPoint(f, 80);
          const b = clockPoint(f, 86);
          return <line key={f} x1={a.x} y1={a.y} x2={b.x} y2={b.y} className="hour-tick" />;
        })}
        {showHand ? <NowHand fraction={frac(nowMs)} /> : null}
      </g>

      <g className="markers">
        {bodies.map((b, i) => {
          // Lane 0 lies at 119 and lane 1 at 106, which lets neighbouring bodies stand at
          // different depths.
          const r = R.lanes[lanes[i]];
          // The leader line starts at the inner edge of the tithi ring and keeps the body's true
          // longitude, so moving a marker to another lane never shifts its angle.
          const from = zodiacPoint(b.lon, R.tithi[0]);
          const at = zodiacPoint(b.lon, r);
          const base = `marker m-${b.key.toLowerCase()}`;
          return (
            <g key={b.key} {...pick({ kind: 'body', key: b.key }, t.chakra.bodies[b.key], base)}>
              <line x1={from.x} y1={from.y} x2={at.x} y2={at.y} />
              <circle cx={at.x} cy={at.y} r={compact ? 10 : 9} />
              <text x={at.x} y={at.y} textAnchor="middle" dominantBaseline="central" aria-hidden="true">
                {bodyGlyphs[b.key]}
              </text>
            </g>
          );
        })}
      </g>

      {compact ? (
        <svg x={148} y={148} width={104} height={104} aria-hidden="true">
          <MoonGlyph elongation={model.elongation} size={104} detailed={false} />
        </svg>
      ) : center ? (
        <foreignObject x={132} y={132} width={136} height={136}>
          <div className="chakra-centre">{center}</div>
        </foreignObject>
      ) : null}
    </>
  );

  // The group role keeps the inner buttons reachable for assistive technology, while img presents
  // the compact picture as one labelled item.
  return (
    <svg
      className={`sky-chakra${compact ? ' compact' : ''}`}
      viewBox="0 0 400 400"
      width={size}
      height={size}
      role={compact ? 'img' : 'group'}
      aria-label={t.chakra.title}
    >
      {picture}
    </svg>
  );
}

/**
 * Runs from 76 to 108, so the hand crosses both the day ring (80 to 100) and the period ring (102
 * to 107) with a little overhang.
 */
function NowHand({ fraction }: { fraction: number }) {
  const a = clockPoint(fraction, 76);
  const b = clockPoint(fraction, 108);
  return <line x1={a.x} y1={a.y} x2={b.x} y2={b.y} className="now-hand" />;
}
