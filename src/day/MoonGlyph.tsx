import { moonLitPath, type MoonPhaseInput } from '../frame/kit/moonLitPath.ts';
import { useSafeId } from './useSafeId.ts';

export interface MoonGlyphProps extends MoonPhaseInput {
  /** Width and height in pixels. */
  size: number;
  /** Mirrors the picture left to right, as the Moon is seen south of the equator. */
  southern?: boolean;
  /** Draws the craters. */
  detailed?: boolean;
  className?: string;
  /** An earlier phase: the band between it and the current one is shaded. */
  previous?: MoonPhaseInput;
}

/** Below this lit fraction the Moon is drawn as a dark disc only. */
const DARK_FRACTION = 0.0004;

const craters: ReadonlyArray<readonly [number, number, number]> = [
  [62, 30, 7],
  [72, 52, 5],
  [58, 70, 9],
  [38, 42, 6],
  [30, 66, 4],
  [80, 38, 3],
  [45, 22, 3.5],
];

/** The Moon's phase as a small picture; decorative, so hidden from assistive technology. */
export function MoonGlyph({ elongation, illumination, size, southern = false, detailed = true, className, previous }: MoonGlyphProps) {
  const uid = useSafeId();
  const lit = moonLitPath({ elongation, illumination });
  const prev = previous ? moonLitPath(previous) : null;
  const dark = lit.fraction < DARK_FRACTION;
  const litId = `lit${uid}`;
  const clipId = `clip${uid}`;
  const discId = `disc${uid}`;
  return (
    <svg
      className={['moon-glyph', className].filter(Boolean).join(' ')}
      width={size}
      height={size}
      viewBox="-2 -2 104 104"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <radialGradient id={litId} cx="42%" cy="40%" r="70%">
          <stop offset="0%" stopColor="#fbf6ea" />
          <stop offset="70%" stopColor="#e9e1cf" />
          <stop offset="100%" stopColor="#cfc6b1" />
        </radialGradient>
        <clipPath id={clipId}>
          <path d={lit.d} />
        </clipPath>
        {prev ? (
          <clipPath id={discId}>
            <circle cx="50" cy="50" r="50" />
          </clipPath>
        ) : null}
      </defs>
      <g transform={southern ? 'matrix(-1 0 0 1 100 0)' : undefined}>
        <circle cx="50" cy="50" r="50" fill="rgba(30,31,26,0.38)" stroke="rgba(241,236,225,0.22)" strokeWidth="0.8" />
        {dark ? null : (
          <g className="moon-lit" clipPath={`url(#${clipId})`}>
            <circle cx="50" cy="50" r="50" fill={`url(#${litId})`} />
            {detailed
              ? craters.map(([cx, cy, r]) => <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill="#8c846f" opacity="0.18" />)
              : null}
          </g>
        )}
        {prev ? (
          <g className="moon-prev" clipPath={`url(#${discId})`}>
            <path className="moon-prev-band" d={`${prev.d} ${lit.d}`} fillRule="evenodd" fill="rgba(241,236,225,0.16)" />
            <path className="moon-prev-edge" d={prev.terminator} fill="none" stroke="rgba(241,236,225,0.55)" strokeWidth="0.8" strokeDasharray="2 2" />
          </g>
        ) : null}
      </g>
    </svg>
  );
}
