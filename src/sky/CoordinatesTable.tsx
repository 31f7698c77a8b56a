/*
 * Lays out one body's coordinates as a table with a row per coordinate. Each row pairs a key of
 * coordinateRows, which supplies the header and tooltip, with a value already rounded to text. The
 * component keeps no state, so new props give new figures.
 */
import { coordinateRows } from '../catalogue/sky/skyPanelTexts.ts';
import type { SkyBody } from '../panchang/skySnapshot.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { formatHoursMinutes } from './formats.ts';

export interface CoordinatesTableProps {
  name: string;
  b: SkyBody;
  ayanamsa: number;
  lang: string;
}

/** One body's coordinates, from the tropical longitude through the ayanamsa to the sidereal one. */
export function CoordinatesTable({ name, b, ayanamsa, lang }: CoordinatesTableProps) {
  // The array order is the display order. The key type makes a row without an entry in
  // coordinateRows a compile error.
  const rows: [keyof typeof coordinateRows, string][] = [
    ['tropical', `${b.tropicalLongitude.toFixed(2)}°`],
    ['ayanamsa', ayanamsa.toFixed(2)],
    ['sidereal', b.siderealLongitude.toFixed(2)],
    ['latitude', b.eclipticLatitude.toFixed(2)],
    ['equatorial', `${formatHoursMinutes(b.ra)} / ${b.dec.toFixed(1)}`],
    ['horizontal', `${b.altitude.toFixed(1)} / ${b.azimuth.toFixed(1)}`],
  ];
  return (
    <table className="cv-coords">
      <caption>{name}</caption>
      <tbody>
        {rows.map(([key, value]) => {
          // An empty title becomes undefined below, so the header gets no title attribute.
          const row = coordinateRows[key];
          return (
            <tr key={key}>
              <th scope="row" title={row.title || undefined}>
                {pickBilingual(lang, row.header)}
              </th>
              <td>{value}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
