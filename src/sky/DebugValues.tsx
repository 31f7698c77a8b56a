/*
 * Turns a sky snapshot and the Panchang of an instant into a table of labelled raw numbers.
 * debugRows produces the keys and formatted values, using localIso for the local time, and the
 * component only adds the labels in the chosen language. Both inputs should belong to the same
 * instant and place, because the rows mix them without checking.
 */
import { isoWithOffset, localTimeOf } from '../shared/localTime.ts';
import { debugLabels, panelTexts } from '../catalogue/sky/skyPanelTexts.ts';
import type { SkySnapshot } from '../panchang/skySnapshot.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { InstantPanchang } from '../panchang/panchangAt.ts';

export interface DebugValuesProps {
  sky: SkySnapshot;
  p: InstantPanchang;
  location: CalendarLocation;
  lang: string;
}

/** The instant as ISO 8601 in a zone with its offset; empty when it cannot be written. */
export function localIso(timeMs: number, zone: string): string {
  // A failure in either helper, such as an unusable zone, leaves this one value empty instead of
  // stopping the whole table.
  try {
    return isoWithOffset(localTimeOf(timeMs, zone));
  } catch {
    return '';
  }
}

/** The raw numbers behind the explorer, for checking it against other sources. */
export function debugRows(sky: SkySnapshot, p: InstantPanchang, location: CalendarLocation): [keyof typeof debugLabels, string][] {
  // toFixed rounds and pads with zeros, so a column keeps its width: 23.4 with 4 digits reads
  // 23.4000.
  const f = (value: number, digits: number) => value.toFixed(digits);
  // p.time must be a valid instant, because toISOString throws on an invalid one and nothing here
  // catches it.
  return [
    ['utc', new Date(p.time).toISOString()],
    ['local', localIso(p.time, location.timezone)],
    ['latLon', `${f(location.latitude, 4)} / ${f(location.longitude, 4)}`],
    ['zone', location.timezone],
    ['ayanamsa', f(sky.ayanamsa, 6)],
    ['obliquity', f(sky.obliquity, 5)],
    ['sidereal', `${f(sky.gast, 5)} / ${f(sky.lst, 5)}`],
    ['sun', `${f(sky.sun.tropicalLongitude, 5)} / ${f(sky.sun.siderealLongitude, 5)}`],
    ['moon', `${f(sky.moon.tropicalLongitude, 5)} / ${f(sky.moon.siderealLongitude, 5)}`],
    ['moonBeta', f(sky.moon.eclipticLatitude, 5)],
    ['sunEq', `${f(sky.sun.ra, 5)} / ${f(sky.sun.dec, 5)}`],
    ['moonEq', `${f(sky.moon.ra, 5)} / ${f(sky.moon.dec, 5)}`],
    ['sunHor', `${f(sky.sun.altitude, 4)} / ${f(sky.sun.azimuth, 4)}`],
    ['moonHor', `${f(sky.moon.altitude, 4)} / ${f(sky.moon.azimuth, 4)}`],
    ['node', f(sky.moonOrbit.ascendingNode, 4)],
    ['tithi', `${f(p.angles.elongation, 5)} / ${p.tithi.index}`],
    ['nakshatra', `${f(p.angles.moonSidereal, 5)} / ${p.nakshatra.index} / ${p.pada}`],
    ['yoga', `${f(p.angles.yoga, 5)} / ${p.yoga.index}`],
    ['karana', `${p.karanaHalf} / ${p.karana.index}`],
  ];
}

export function DebugValues({ sky, p, location, lang }: DebugValuesProps) {
  // Any language other than 'gu' gets the English labels.
  const gu = lang === 'gu';
  return (
    <section className="cv-debug" aria-label={gu ? panelTexts.debugValues.gu : panelTexts.debugValues.en}>
      <h3>{gu ? panelTexts.debug.gu : panelTexts.debug.en}</h3>
      <table>
        <tbody>
          {debugRows(sky, p, location).map(([key, value]) => (
            <tr key={key}>
              <th scope="row">{gu ? debugLabels[key].gu : debugLabels[key].en}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
