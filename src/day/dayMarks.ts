// Times beside a day: an instant before the day's first moment is marked " ⁻¹", one at or after its end " ⁺¹".
import { formatTime, type TimeFormat } from '../frame/format.ts';

/** The local day a time is read against: epoch ms, `end` exclusive. */
export interface DayBounds {
  start: number;
  end: number;
}

export function dayMark(instantMs: number, bounds: DayBounds): string {
  if (instantMs < bounds.start) return ' ⁻¹';
  if (instantMs >= bounds.end) return ' ⁺¹';
  return '';
}

/** `formatTime` of the instant, with the day mark when bounds are given; "—" without an instant. */
export function zonedTimeText(
  instantMs: number | null | undefined,
  zone: string,
  timeFormat: TimeFormat,
  language: string,
  bounds?: DayBounds | null,
): string {
  const text = formatTime(instantMs, zone, timeFormat, language);
  if (instantMs == null || !Number.isFinite(instantMs) || !bounds) return text;
  return text + dayMark(instantMs, bounds);
}
