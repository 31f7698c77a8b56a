import { z } from 'zod';

/** A record id as the server issues it: opaque, URL-safe. */
export const RecordId = z.string().min(1).max(64).regex(/^[A-Za-z0-9_-]+$/, 'Invalid id');

/** Trimmed text of at most `max` characters, or null; empty text is stored as null. */
export const optionalText = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .nullable()
    .transform((text) => (text === '' ? null : text));

export const IdParams = z.strictObject({ id: RecordId });
export type IdParams = z.infer<typeof IdParams>;

/**
 * Years a date or instant may fall in. The app shows and the server expands four-digit years
 * only; past 9999 ISO text changes form ("+010000-…") and no longer sorts with the rest.
 */
export const DATE_YEAR_MIN = 1000;
export const DATE_YEAR_MAX = 9999;
export const YEAR_RANGE_MESSAGE = `Expected a year from ${DATE_YEAR_MIN} to ${DATE_YEAR_MAX}`;
const FIRST_INSTANT_MS = Date.UTC(DATE_YEAR_MIN, 0, 1);
const LAST_INSTANT_MS = Date.UTC(DATE_YEAR_MAX + 1, 0, 1) - 1;

/** Calendar day "YYYY-MM-DD" that exists in the Gregorian calendar, in the years the app shows. */
export const DateKey = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, { error: 'Expected a date as YYYY-MM-DD', abort: true })
  .refine((text) => Number(text.slice(0, 4)) >= DATE_YEAR_MIN, { error: YEAR_RANGE_MESSAGE, abort: true })
  .refine((text) => {
    const [y, m, d] = text.split('-').map(Number);
    const probe = new Date(Date.UTC(y, m - 1, d));
    return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
  }, 'Not a real calendar date');

/** An instant as ISO 8601 text with a zone designator, in the years the app shows (UTC). */
export const IsoInstant = z.iso.datetime({ offset: true, abort: true }).refine((text) => {
  const ms = Date.parse(text);
  return ms >= FIRST_INSTANT_MS && ms <= LAST_INSTANT_MS;
}, YEAR_RANGE_MESSAGE);

/** IANA time-zone name the runtime knows. */
export const TimeZone = z
  .string()
  .min(1)
  .max(64)
  .refine((zone) => {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      return true;
    } catch {
      return false;
    }
  }, 'Unknown time zone');

export const Latitude = z.number().finite().min(-90).max(90);
export const Longitude = z.number().finite().min(-180).max(180);
