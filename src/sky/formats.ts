// Number and duration texts of the sky explorers' readouts.

const MS_PER_MINUTE = 60_000;
// Binary fractions make 1.7 h come out as 101.99999… minutes; this much (a few microseconds) is
// added before cutting so exact values keep their last minute.
const CUT_TOLERANCE = 1e-7;

/** "23.86°": the value with a fixed number of decimals. */
export function formatDegrees(value: number, decimals = 2): string {
  return `${value.toFixed(decimals)}°`;
}

/** "23°51′": whole degrees and the arc minutes rounded to the nearest one; 60′ carries into the next degree. */
export function formatDegMin(degrees: number): string {
  const sign = degrees < 0 ? '-' : '';
  const totalMinutes = Math.round(Math.abs(degrees) * 60);
  const whole = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  return `${sign}${whole}°${String(minutes).padStart(2, '0')}′`;
}

/** "5h 59m" for right ascension and sidereal time: minutes are cut, never rounded up into the next hour. */
export function formatHoursMinutes(hours: number): string {
  const sign = hours < 0 ? '-' : '';
  const totalMinutes = Math.floor(Math.abs(hours) * 60 + CUT_TOLERANCE);
  const whole = Math.floor(totalMinutes / 60);
  return `${sign}${whole}h ${String(totalMinutes % 60).padStart(2, '0')}m`;
}

/** "45 min" or "2 h 5 min", to the nearest minute; a negative span reads as 0 min. */
export function durationText(ms: number): string {
  const minutes = Math.max(0, Math.round(ms / MS_PER_MINUTE));
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}

/** "1st", "2nd", "3rd", "4th" … for the counts 1 to 12 of the rashis. */
export function englishOrdinal(count: number): string {
  const suffix = count === 1 ? 'st' : count === 2 ? 'nd' : count === 3 ? 'rd' : 'th';
  return `${count}${suffix}`;
}
