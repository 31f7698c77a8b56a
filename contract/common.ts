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

/** Calendar day "YYYY-MM-DD" that exists in the Gregorian calendar. */
export const DateKey = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Expected a date as YYYY-MM-DD')
  .refine((text) => {
    const [y, m, d] = text.split('-').map(Number);
    const probe = new Date(Date.UTC(y, m - 1, d));
    return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
  }, 'Not a real calendar date');

/** An instant as ISO 8601 text with a zone designator. */
export const IsoInstant = z.iso.datetime({ offset: true });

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
