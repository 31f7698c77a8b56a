import { formatTimeOnDate, type TimeFormat } from '../frame/format.ts';
import { dateInZone } from '../shared/dates.ts';

export type PanelClock = (instantMs: number | null) => string;

/**
 * The one formatter of the panel's times: the instant in the place's zone, marked when it falls on
 * the day before or after the local date of the Panchang record; "—" without an instant.
 */
export function panelClock(zone: string, timeFormat: TimeFormat, lang: string, recordTimeMs: number): PanelClock {
  const date = dateInZone(recordTimeMs, zone);
  return (instantMs) => formatTimeOnDate(instantMs, zone, timeFormat, date, lang);
}
