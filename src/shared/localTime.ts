/**
 * Wall-clock times of instants in IANA zones, read from the runtime's `Intl` time-zone data.
 *
 * An offset is asked of `Intl.DateTimeFormat` (`formatToParts` in the zone on a 24-hour clock)
 * and cut to whole seconds of the instant, so historic offsets with seconds (local mean time)
 * come out as fractions of a minute. A wall time is turned back into an instant from a guessed
 * offset: a time a change skips moves forward by the gap, one that occurs twice keeps the guessed
 * offset where it fits. Stored reminders and events were written by that rule, so it must not
 * change.
 *
 * Zone names match as the runtime matches them ("utc" and "UTC" alike); an unknown zone is a
 * `RangeError`.
 */

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

const offsetFormats = new Map<string, Intl.DateTimeFormat>();
/** Formats kept per zone and locale; the app meets a handful, so a cap only guards odd input. */
const FORMATS_MAX = 500;

function cached(cache: Map<string, Intl.DateTimeFormat>, key: string, make: () => Intl.DateTimeFormat): Intl.DateTimeFormat {
  let format = cache.get(key);
  if (!format) {
    if (cache.size >= FORMATS_MAX) cache.clear();
    format = make();
    cache.set(key, format);
  }
  return format;
}

/** True when the runtime knows the zone name. */
export function zoneKnown(zone: string): boolean {
  if (zone.length === 0) return false;
  try {
    // The zone's offset format is made once and kept; making a format is what costs, and the
    // engine asks this for every local time it works out.
    offsetFormat(zone);
    return true;
  } catch {
    return false;
  }
}

function offsetFormat(zone: string): Intl.DateTimeFormat {
  return cached(offsetFormats, zone, () =>
    new Intl.DateTimeFormat('en-US', {
      hour12: false,
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      era: 'short',
    }),
  );
}

/** Epoch ms of a wall time read as UTC; unlike Date.UTC it keeps the years 0-99 as they are. */
function wallMsOf(f: WallFields): number {
  const ms = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  if (f.year < 100 && f.year >= 0) {
    const at = new Date(ms);
    at.setUTCFullYear(f.year, f.month - 1, f.day);
    return at.getTime();
  }
  return ms;
}

/** Offset of the zone from UTC at the instant, minutes east; NaN for an instant that is no date. */
export function offsetMinAt(zone: string, ms: number): number {
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) return NaN;
  const fields: WallFields = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let bc = false;
  for (const { type, value } of offsetFormat(zone).formatToParts(at)) {
    if (type === 'era') bc = value === 'BC';
    else if (type === 'year' || type === 'month' || type === 'day' || type === 'hour' || type === 'minute' || type === 'second') {
      fields[type] = parseInt(value, 10);
    }
  }
  if (bc) fields.year = -Math.abs(fields.year) + 1;
  // Some engines write midnight as 24 on a 24-hour clock.
  if (fields.hour === 24) fields.hour = 0;
  const over = ms % 1000;
  const wholeSecondMs = ms - (over >= 0 ? over : 1000 + over);
  return (wallMsOf(fields) - wholeSecondMs) / MS_PER_MINUTE;
}

export interface WallFields {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** An instant with its wall-clock fields and offset in one zone. */
export interface LocalTime extends WallFields {
  ms: number;
  zone: string;
  offsetMin: number;
}

function requireZone(zone: string): void {
  if (!zoneKnown(zone)) throw new RangeError(`Invalid zone "${zone}": the runtime does not know it`);
}

function withOffset(ms: number, zone: string, offsetMin: number): LocalTime {
  const wall = new Date(ms + offsetMin * MS_PER_MINUTE);
  return {
    ms,
    zone,
    offsetMin,
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    millisecond: wall.getUTCMilliseconds(),
  };
}

/** The wall clock of the instant in the zone. Throws RangeError for an unknown zone or a non-finite instant. */
export function localTimeOf(ms: number, zone: string): LocalTime {
  requireZone(zone);
  if (!Number.isFinite(ms)) throw new RangeError(`Invalid instant: ${ms}`);
  return withOffset(ms, zone, offsetMinAt(zone, ms));
}

/**
 * The instant and offset of a wall time ("wall" ms: the local date and time read as if UTC),
 * starting from the guessed offset (see the module note); `offsetAt` gives the zone's offset at
 * an instant.
 */
export function instantOfWall(wallMs: number, guessMin: number, offsetAt: (ms: number) => number): [ms: number, offsetMin: number] {
  let ms = wallMs - guessMin * MS_PER_MINUTE;
  const o2 = offsetAt(ms);
  if (o2 === guessMin) return [ms, guessMin];
  ms -= (o2 - guessMin) * MS_PER_MINUTE;
  const o3 = offsetAt(ms);
  if (o2 === o3) return [ms, o2];
  return [wallMs - Math.min(o2, o3) * MS_PER_MINUTE, Math.max(o2, o3)];
}

/** The zone's clocks at a wall time, from a guessed offset. */
function atWall(wallMs: number, guessMin: number, zone: string): LocalTime {
  const [ms, offsetMin] = instantOfWall(wallMs, guessMin, (probe) => offsetMinAt(zone, probe));
  return withOffset(ms, zone, offsetMin);
}

function between(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** The number of days in the month, 28-31. */
function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** True when the fields name a real day and time; 24:00:00.000 counts as the next midnight. */
function realFields(f: WallFields): boolean {
  if (!Number.isInteger(f.year) || !between(f.month, 1, 12) || !between(f.day, 1, daysIn(f.year, f.month))) return false;
  const hourOk = between(f.hour, 0, 23) || (f.hour === 24 && f.minute === 0 && f.second === 0 && f.millisecond === 0);
  return hourOk && between(f.minute, 0, 59) && between(f.second, 0, 59) && between(f.millisecond, 0, 999);
}

export type WallInput = Pick<WallFields, 'year' | 'month' | 'day'> & Partial<WallFields>;

/**
 * The instant at which the zone's clocks show the wall time; null when the fields are no real
 * date and time. The guessed offset is the zone's offset now unless one is given.
 */
export function localTimeAt(input: WallInput, zone: string, guessMin?: number): LocalTime | null {
  requireZone(zone);
  const fields: WallFields = { hour: 0, minute: 0, second: 0, millisecond: 0, ...input };
  if (!realFields(fields)) return null;
  return atWall(wallMsOf(fields), guessMin ?? offsetMinAt(zone, Date.now()), zone);
}

/** Calendar days later (or earlier) at the same wall-clock time, across offset changes. */
export function plusDays(at: LocalTime, days: number): LocalTime {
  return atWall(wallMsOf(at) + Math.trunc(days) * MS_PER_DAY, at.offsetMin, at.zone);
}

/** The start of the instant's local hour (`'hour'`) or day (`'day'`). */
export function startOf(at: LocalTime, unit: 'hour' | 'day'): LocalTime {
  const start = { ...at, hour: unit === 'day' ? 0 : at.hour, minute: 0, second: 0, millisecond: 0 };
  return atWall(wallMsOf(start), at.offsetMin, at.zone);
}

/** A fixed stretch of ms later, the wall clock read afresh. */
export function plusMs(at: LocalTime, ms: number): LocalTime {
  return localTimeOf(at.ms + ms, at.zone);
}

const ISO_LOCAL = /^(\d{4})-(\d\d)-(\d\d)(?:[Tt](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d{1,30}))?)?)?)?$/;
const ISO_OFFSET = /^(.*?)(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)$/;

function isoFields(text: string): WallFields | null {
  const m = ISO_LOCAL.exec(text);
  if (!m) return null;
  const fraction = m[7] === undefined ? 0 : Math.floor(parseFloat(`0.${m[7]}`) * 1000);
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond: fraction,
  };
}

/**
 * An ISO 8601 "YYYY-MM-DD", "YYYY-MM-DDTHH:mm[:ss[.sss]]" read as wall time in the zone, or with a
 * "Z" or "±HH:mm" offset read as that instant and shown in the zone; null when the text is no
 * real moment or the zone is unknown.
 */
export function parseIsoIn(text: string, zone: string): LocalTime | null {
  if (!zoneKnown(zone)) return null;
  const withZone = ISO_OFFSET.exec(text);
  const local = withZone && /[Tt]/.test(withZone[1]) ? withZone[1] : text;
  const fields = isoFields(local);
  if (fields === null || !realFields(fields)) return null;
  if (local === text) return localTimeAt(fields, zone);
  const offsetMin = withZone![2] ? 0 : (withZone![3] === '-' ? -1 : 1) * (Number(withZone![4]) * 60 + Number(withZone![5] ?? 0));
  const ms = wallMsOf(fields) - offsetMin * MS_PER_MINUTE;
  return Number.isFinite(ms) ? localTimeOf(ms, zone) : null;
}

/** The zone the device runs in, as the runtime names it. */
export function deviceZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const nameFormats = new Map<string, Intl.DateTimeFormat>();

function namePart(at: LocalTime, locale: string | undefined, options: Intl.DateTimeFormatOptions, type: string): string {
  const key = `${locale ?? ''}|${at.zone}|${JSON.stringify(options)}`;
  const format = cached(nameFormats, key, () => new Intl.DateTimeFormat(locale, { ...options, timeZone: at.zone }));
  return format.formatToParts(at.ms).find((part) => part.type.toLowerCase() === type)?.value ?? '';
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function token(at: LocalTime, field: string, locale: string | undefined): string {
  switch (field) {
    case 'yyyy': return pad(at.year, 4);
    case 'MM': return pad(at.month, 2);
    case 'dd': return pad(at.day, 2);
    case 'd': return String(at.day);
    case 'HH': return pad(at.hour, 2);
    case 'h': return String(at.hour % 12 === 0 ? 12 : at.hour % 12);
    case 'mm': return pad(at.minute, 2);
    case 'ss': return pad(at.second, 2);
    case 'SSS': return pad(at.millisecond, 3);
    case 'a': return namePart(at, locale, { hour: 'numeric', hourCycle: 'h12' }, 'dayperiod');
    case 'LLL': return namePart(at, locale, { month: 'short' }, 'month');
    case 'LLLL': return namePart(at, locale, { month: 'long' }, 'month');
    case 'ccc': return namePart(at, locale, { weekday: 'short' }, 'weekday');
    case 'cccc': return namePart(at, locale, { weekday: 'long' }, 'weekday');
    default: throw new RangeError(`Unsupported date field "${field}"`);
  }
}

const PATTERN_PART = /'([^']*)'|([a-zA-Z])\2*|[^a-zA-Z']+/g;

/**
 * The wall time written by a pattern of Unicode date fields: yyyy MM dd d HH h mm ss SSS, a
 * (am/pm), LLL LLLL (stand-alone month), ccc cccc (stand-alone weekday); text in single quotes
 * and anything not a letter stands as written. Names are the locale's from `Intl` (the runtime's
 * own locale when none is given); numbers are Latin digits, as both the app's locales write them.
 */
export function formatLocal(at: LocalTime, pattern: string, locale?: string): string {
  let out = '';
  for (const match of pattern.matchAll(PATTERN_PART)) {
    if (match[1] !== undefined) out += match[1];
    else if (match[2] !== undefined) out += token(at, match[0], locale);
    else out += match[0];
  }
  return out;
}

/** The zone's offset as ISO 8601 writes it: "+05:30", "-03:00"; "Z" for the zone named UTC. */
function isoOffset(at: LocalTime): string {
  const lowered = at.zone.toLowerCase();
  if ((lowered === 'utc' || lowered === 'gmt') && at.offsetMin === 0) return 'Z';
  const abs = Math.abs(at.offsetMin);
  return `${at.offsetMin < 0 ? '-' : '+'}${pad(Math.trunc(abs / 60), 2)}:${pad(Math.trunc(abs % 60), 2)}`;
}

/** "2025-03-05T14:30:00.000+05:30": the wall time with its offset. */
export function isoWithOffset(at: LocalTime): string {
  return `${formatLocal(at, "yyyy-MM-dd'T'HH:mm:ss.SSS")}${isoOffset(at)}`;
}
