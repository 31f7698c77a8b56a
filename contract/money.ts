import { z } from 'zod';

/**
 * Largest absolute amount in minor units: the largest integer a JSON number (a double) holds
 * exactly. Paise, cents, yen or fils alike.
 */
export const MAX_MINOR = Number.MAX_SAFE_INTEGER;

/** An upper-case three-letter ISO 4217 code. */
export const CurrencyCode = z.string().regex(/^[A-Z]{3}$/, 'Expected an upper-case ISO 4217 code');

/** A whole number of minor units, possibly negative (differences), within the exact range. */
export const MinorUnits = z.number().int().min(-MAX_MINOR).max(MAX_MINOR);

/** A whole number of minor units that a user enters: never negative. */
export const EnteredMinor = MinorUnits.nonnegative();

/** An amount with its currency; no amount is ever held or sent as a fraction. */
export const MoneyAmount = z.strictObject({ minor: MinorUnits, currency: CurrencyCode });
export type MoneyAmount = z.infer<typeof MoneyAmount>;
