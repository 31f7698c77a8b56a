// The lit part of the Moon at local noon of each grid day, for the month grid's pictures.
import { moonLitPath } from '../frame/kit/moonLitPath.ts';
import { type CalendarDate, dateKey, localNoon } from '../shared/dates.ts';
import { moonElongation } from '../panchang/astro.ts';
import { moonIllumination } from '../panchang/moonPhase.ts';

/** Below this lit fraction a day shows the dark disc only. */
export const DARK_MOON_FRACTION = 0.004;

/** Path data of the lit shape (100-unit box, disc of radius 50) by date key; null draws the dark disc alone. */
export function moonShapes(dates: readonly CalendarDate[], zone: string): Map<string, string | null> {
  const shapes = new Map<string, string | null>();
  for (const date of dates) {
    let shape: string | null = null;
    try {
      const noon = localNoon(date, zone);
      const fraction = moonIllumination(noon).fraction;
      if (fraction >= DARK_MOON_FRACTION) shape = moonLitPath({ elongation: moonElongation(noon), illumination: fraction }).d;
    } catch {
      shape = null;
    }
    shapes.set(dateKey(date), shape);
  }
  return shapes;
}
