/**
 * Money amounts: whole numbers of a currency's minor units beside the currency's ISO 4217 code.
 * Parsing, plain text and display of an amount; nothing here ever adds two currencies.
 */
import type { MoneyAmount } from '../../../contract/money.ts';
import { MAX_MINOR } from '../../../contract/plainValues.ts';

export { MAX_MINOR, type MoneyAmount };

/** The currencies offered in pickers, in this order; records may hold any other code. */
export const selectableCurrencies = ['INR', 'USD', 'EUR', 'GBP', 'AED', 'SGD', 'AUD', 'CAD', 'JPY'] as const;

/** The currency of a new personal amount when the user has chosen none. */
export const fallbackCurrency = 'INR';

const noMinorUnits = new Set(['JPY', 'KRW', 'VND', 'CLP', 'ISK', 'UGX', 'XAF', 'XOF', 'PYG', 'RWF']);
const thousandths = new Set(['BHD', 'KWD', 'OMR', 'JOD', 'TND', 'IQD', 'LYD']);

/** Digits after the decimal point of a currency: 0, 3, or 2 for every other code. */
export function currencyDecimals(currency: string): number {
  const code = currency.toUpperCase();
  if (noMinorUnits.has(code)) return 0;
  if (thousandths.has(code)) return 3;
  return 2;
}

const AMOUNT_TEXT = /^(\d+)(?:\.(\d*))?$/;
const MAX_MINOR_BIG = BigInt(MAX_MINOR);

/**
 * Minor units of a typed amount, or null when the text is not an amount for the currency.
 * Commas and whitespace group digits anywhere and are never decimal marks ("1,25,000", "12 500").
 * A sign, a symbol, a second point, a point without a digit before it, or more fraction digits
 * than the currency has are refused; so is a value beyond the exact range.
 */
export function parseMoney(text: string, currency: string): number | null {
  const match = AMOUNT_TEXT.exec(text.replace(/[\s,]/g, ''));
  if (!match) return null;
  const decimals = currencyDecimals(currency);
  const fraction = match[2] ?? '';
  if (fraction.length > decimals) return null;
  // BigInt: a long digit string must be judged before a double rounds it into range.
  const minor = BigInt(match[1]) * 10n ** BigInt(decimals) + BigInt(fraction.padEnd(decimals, '0') || '0');
  return minor <= MAX_MINOR_BIG ? Number(minor) : null;
}

/**
 * The plain decimal text of an amount: no grouping, no symbol, exactly the currency's fraction
 * digits (no point for 0-digit currencies), "-" in front when negative. -5 paise is "-0.05".
 */
export function minorToText(minor: number | bigint, currency: string): string {
  const decimals = currencyDecimals(currency);
  // Amounts are whole numbers; a stray fraction or a non-number from old data must not break a screen.
  const value = typeof minor === 'bigint' ? minor : BigInt(Number.isFinite(minor) ? Math.round(minor) : 0);
  const sign = value < 0n ? '-' : '';
  const size = value < 0n ? -value : value;
  if (decimals === 0) return `${sign}${size}`;
  const unit = 10n ** BigInt(decimals);
  return `${sign}${size / unit}.${String(size % unit).padStart(decimals, '0')}`;
}

// Building a formatter costs far more than using one, and lists format many amounts.
const formatters = new Map<string, Intl.NumberFormat | null>();
const MAX_FORMATTERS = 64;

function currencyFormatter(currency: string, locale: string): Intl.NumberFormat | null {
  const code = currency.toUpperCase();
  const key = `${locale}|${code}`;
  const known = formatters.get(key);
  if (known !== undefined) return known;
  const decimals = currencyDecimals(code);
  let formatter: Intl.NumberFormat | null;
  try {
    formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: code,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
  } catch {
    formatter = null;
  }
  if (formatters.size >= MAX_FORMATTERS) formatters.clear();
  formatters.set(key, formatter);
  return formatter;
}

/**
 * The display text of an amount in the reader's locale ("en-IN" unless told). A code the
 * platform refuses is shown as the code, a space and the plain text.
 */
export function formatMoney(minor: number | bigint, currency: string, locale = 'en-IN'): string {
  const text = minorToText(minor, currency);
  const formatter = currencyFormatter(currency, locale);
  if (!formatter) return `${currency} ${text}`;
  // The decimal text, not a Number: a double would lose the last digits of amounts near the limit.
  return formatter.format(text as `${number}`);
}

/** The symbol in front of amount inputs ("₹" for INR); the code itself when there is none. */
export function currencySymbol(currency: string): string {
  const formatter = currencyFormatter(currency, 'en-IN');
  const symbol = formatter?.formatToParts(0).find((part) => part.type === 'currency')?.value;
  return symbol || currency;
}

