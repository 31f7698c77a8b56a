// Sky colours, star visibility and light from the Sun's altitude, with the Moon's light
// brightening the sky.
import { Color } from 'three';

export type TwilightStage = 'night' | 'astronomical' | 'nautical' | 'civil' | 'day';

export interface SkyLook {
  stage: TwilightStage;
  zenith: Color;
  horizon: Color;
  warm: Color;
  ground: Color;
  /** Faintest star magnitude shown. */
  limitMag: number;
  /** Daylight amount 0..1. */
  light: number;
  /** Strength of the warm horizon tint 0..1. */
  warmth: number;
  /** Strength of the Sun's glow in the sky 0..1. */
  glow: number;
}

/**
 * The part of a look that is read from the table. Stage, warmth and glow are missing because
 * skyLook computes them from the altitude by formula.
 */
type SkyStop = Pick<SkyLook, 'zenith' | 'horizon' | 'warm' | 'ground' | 'limitMag' | 'light'> & { alt: number };

function stop(alt: number, zenith: number, horizon: number, warm: number, ground: number, limitMag: number, light: number): SkyStop {
  return { alt, zenith: new Color(zenith), horizon: new Color(horizon), warm: new Color(warm), ground: new Color(ground), limitMag, light };
}

/**
 * Altitudes must rise strictly: the search in skyLook walks up the list, and two equal neighbours
 * would make its blend divide by zero. The first and last stops must cover −90 and 90, the range
 * the altitude is clamped to.
 */
export const skyStops: readonly SkyStop[] = [
  stop(-90, 0x05070c, 0x0a0d14, 0x0a0d14, 0x07080a, 5.6, 0),
  stop(-18, 0x05070c, 0x0b0f17, 0x0d1019, 0x07080a, 5.6, 0),
  stop(-12, 0x080c17, 0x141b2c, 0x1d2131, 0x0a0b0e, 4.3, 0.03),
  stop(-6, 0x111a31, 0x2c3654, 0x5a4652, 0x111216, 2.4, 0.1),
  stop(-3, 0x1b2b4b, 0x4c5374, 0xa8684c, 0x1a1b1e, 1, 0.2),
  stop(0, 0x29426e, 0x7c8199, 0xdc8c58, 0x2a2a28, -0.5, 0.38),
  stop(6, 0x3a6298, 0xaab7c8, 0xe2b083, 0x3d3c35, -1.5, 0.7),
  stop(20, 0x4473ad, 0xbfcddb, 0xd4c9b6, 0x4a483f, -2, 0.92),
  stop(90, 0x3d70b0, 0xc6d4e0, 0xc9d3db, 0x4e4c43, -2, 1),
];

/**
 * The checks run from darkest to brightest and compare strictly, so a limit falls into the
 * brighter stage: −18 gives astronomical, 0 gives day.
 */
export function twilightStage(sunAltitude: number): TwilightStage {
  if (sunAltitude < -18) return 'night';
  if (sunAltitude < -12) return 'astronomical';
  if (sunAltitude < -6) return 'nautical';
  if (sunAltitude < 0) return 'civil';
  return 'day';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function blend(target: Color, from: Color, to: Color, f: number): void {
  // Writes into the target and leaves the stops untouched; they are shared by every call, so they
  // must not be changed.
  target.setRGB(from.r + (to.r - from.r) * f, from.g + (to.g - from.g) * f, from.b + (to.b - from.b) * f);
}

/** The look of the sky; with a target the same record is refilled without allocating. */
export function skyLook(sunAltitude: number, moonAltitude = -90, moonIllumination = 0, target?: SkyLook): SkyLook {
  const look: SkyLook = target ?? {
    stage: 'day',
    zenith: new Color(),
    horizon: new Color(),
    warm: new Color(),
    ground: new Color(),
    limitMag: 0,
    light: 0,
    warmth: 0,
    glow: 0,
  };
  const a = clamp(sunAltitude, -90, 90);
  let k = 1;
  // Finds the first stop at or above the altitude, ending at the last index so that both
  // neighbours exist. For −20 it stays at k = 1, between −90 and −18; for 0 it reaches k = 5 and f
  // becomes 1, exactly that stop.
  while (k < skyStops.length - 1 && skyStops[k].alt < a) k++;
  const lo = skyStops[k - 1];
  const hi = skyStops[k];
  const f = clamp((a - lo.alt) / (hi.alt - lo.alt), 0, 1);
  blend(look.zenith, lo.zenith, hi.zenith, f);
  blend(look.horizon, lo.horizon, hi.horizon, f);
  blend(look.warm, lo.warm, hi.warm, f);
  blend(look.ground, lo.ground, hi.ground, f);
  look.limitMag = lo.limitMag + (hi.limitMag - lo.limitMag) * f;
  look.light = lo.light + (hi.light - lo.light) * f;
  look.stage = twilightStage(sunAltitude);
  // A bell curve centred at −1.5° that equals 1 there and falls to 1/e, about 0.37, six degrees to
  // either side.
  look.warmth = Math.exp(-(((sunAltitude + 1.5) / 6) ** 2));
  // Rises linearly from 0 at −4° to 1 at 2°; at −1° it is 3 / 6 = 0.5.
  look.glow = sunAltitude <= -4 ? 0 : Math.min(1, (sunAltitude + 4) / 6);
  // Has to follow the blend that sets limitMag. A full Moon at 10° lowers the limit by 1.5 × 1 ×
  // 0.5 = 0.75, so a night limit of 5.6 becomes 4.85. A Moon at or below the horizon changes
  // nothing.
  if (moonAltitude > 0) look.limitMag -= 1.5 * moonIllumination * Math.min(1, moonAltitude / 20);
  return look;
}
