import { z } from 'zod';

import { MAX_MINOR } from './plainValues.ts';

export { MAX_MINOR };

/**
 * The ISO 4217 codes in use as of 2025 (the CLDR list of current currencies), so every engine and
 * browser agrees on what is accepted; the runtime's own list varies with its ICU build.
 */
export const ISO_4217_CODES: ReadonlySet<string> = new Set([
  'AED', 'AFN', 'ALL', 'AMD', 'ANG', 'AOA', 'ARS', 'AUD', 'AWG', 'AZN', 'BAM', 'BBD', 'BDT', 'BGN', 'BHD', 'BIF',
  'BMD', 'BND', 'BOB', 'BRL', 'BSD', 'BTN', 'BWP', 'BYN', 'BZD', 'CAD', 'CDF', 'CHF', 'CLP', 'CNY', 'COP', 'CRC',
  'CUC', 'CUP', 'CVE', 'CZK', 'DJF', 'DKK', 'DOP', 'DZD', 'EGP', 'ERN', 'ETB', 'EUR', 'FJD', 'FKP', 'GBP', 'GEL',
  'GHS', 'GIP', 'GMD', 'GNF', 'GTQ', 'GYD', 'HKD', 'HNL', 'HRK', 'HTG', 'HUF', 'IDR', 'ILS', 'INR', 'IQD', 'IRR',
  'ISK', 'JMD', 'JOD', 'JPY', 'KES', 'KGS', 'KHR', 'KMF', 'KPW', 'KRW', 'KWD', 'KYD', 'KZT', 'LAK', 'LBP', 'LKR',
  'LRD', 'LSL', 'LYD', 'MAD', 'MDL', 'MGA', 'MKD', 'MMK', 'MNT', 'MOP', 'MRU', 'MUR', 'MVR', 'MWK', 'MXN', 'MYR',
  'MZN', 'NAD', 'NGN', 'NIO', 'NOK', 'NPR', 'NZD', 'OMR', 'PAB', 'PEN', 'PGK', 'PHP', 'PKR', 'PLN', 'PYG', 'QAR',
  'RON', 'RSD', 'RUB', 'RWF', 'SAR', 'SBD', 'SCR', 'SDG', 'SEK', 'SGD', 'SHP', 'SLE', 'SLL', 'SOS', 'SRD', 'SSP',
  'STN', 'SVC', 'SYP', 'SZL', 'THB', 'TJS', 'TMT', 'TND', 'TOP', 'TRY', 'TTD', 'TWD', 'TZS', 'UAH', 'UGX', 'USD',
  'UYU', 'UZS', 'VES', 'VND', 'VUV', 'WST', 'XAF', 'XCD', 'XCG', 'XDR', 'XOF', 'XPF', 'XSU', 'YER', 'ZAR', 'ZMW',
  'ZWG', 'ZWL',
]);

/** An upper-case three-letter ISO 4217 code in current use. */
export const CurrencyCode = z
  .string()
  .regex(/^[A-Z]{3}$/, 'Expected an upper-case ISO 4217 code')
  .refine((code) => ISO_4217_CODES.has(code), 'Not a currency code in use (ISO 4217)');

/** A whole number of minor units, possibly negative (differences), within the exact range. */
export const MinorUnits = z.number().int().min(-MAX_MINOR).max(MAX_MINOR);

/** A whole number of minor units that a user enters: never negative. */
export const EnteredMinor = MinorUnits.nonnegative();

/** An amount with its currency; no amount is ever held or sent as a fraction. */
export const MoneyAmount = z.strictObject({ minor: MinorUnits, currency: CurrencyCode });
export type MoneyAmount = z.infer<typeof MoneyAmount>;
