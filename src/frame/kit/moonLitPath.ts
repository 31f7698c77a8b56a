// The lit area of the Moon's disc as vector path data, in a 100-unit box with the y axis down.

/** Radius of the disc in its box; the centre is (50, 50). */
export const moonGlyphRadius = 50;

export interface MoonPhaseInput {
  /** Moon minus Sun, degrees; any value, brought into [0, 360). */
  elongation: number;
  /** Lit fraction 0..1 when known; otherwise it follows from the elongation. */
  illumination?: number | null;
}

export interface MoonLitPath {
  /** Path data of the lit area. */
  d: string;
  /** Path data of the terminator curve alone. */
  terminator: string;
  /** Lit fraction 0..1 that the path shows. */
  fraction: number;
}

const R = moonGlyphRadius;

/**
 * A half circle from the top to the bottom through the lit limb (the right one while waxing),
 * then back to the top along the terminator: a half ellipse with radii (rx, 50) that bulges
 * towards the lit limb for a crescent and away from it for a gibbous Moon. At rx = 0 it is a
 * straight line, the half moon.
 */
export function moonLitPath({ elongation, illumination }: MoonPhaseInput): MoonLitPath {
  const e = ((elongation % 360) + 360) % 360;
  const fraction =
    typeof illumination === 'number' && Number.isFinite(illumination)
      ? Math.min(1, Math.max(0, illumination))
      : (1 - Math.cos((e * Math.PI) / 180)) / 2;
  const waxing = e < 180;
  const gibbous = fraction > 0.5;
  const rx = Math.abs(1 - 2 * fraction) * R;
  const outerSweep = waxing ? 1 : 0;
  const terminatorSweep = (waxing && gibbous) || (!waxing && !gibbous) ? 1 : 0;
  const back = `A ${rx} ${R} 0 0 ${terminatorSweep} ${R} 0`;
  return {
    d: `M ${R} 0 A ${R} ${R} 0 0 ${outerSweep} ${R} ${2 * R} ${back} Z`,
    terminator: `M ${R} ${2 * R} ${back}`,
    fraction,
  };
}
