// The texts of registry ids and typed field values.
import type { Messages } from '../../catalogue/catalogue.ts';
import { registryFields } from '../../shared/registryVocabulary.ts';

/**
 * The registry part of the message catalogue, passed by the caller, so these functions hold no
 * language state of their own.
 */
export type RegistryTexts = Messages['registry'];

/**
 * Looks up an own property, so an id such as "constructor" doesn't pick up something inherited
 * from Object. An empty, null or unlisted key gives undefined, which lets callers fall back with
 * `??`.
 */
const textOf = (table: object, key: string | null | undefined): string | undefined =>
  key && Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] as string | undefined : undefined;

export function catLabel(t: RegistryTexts, category: string): string {
  return textOf(t.cats, category) ?? category;
}

/**
 * Returns null when there is no subcategory, so callers can leave the part out. An id without a
 * text, or one under a category without a table, comes back as the id itself.
 */
export function subLabel(t: RegistryTexts, category: string, subcategory: string | null | undefined): string | null {
  if (!subcategory) return null;
  // `subs` holds one table per category, so what comes back here is an object in spite of the
  // string type of textOf; hence the double cast.
  const table = textOf(t.subs, category) as unknown as object | undefined;
  return (table && textOf(table, subcategory)) ?? subcategory;
}

const numberLocale = (locale: string) => (locale === 'gu-IN' ? 'gu-IN' : 'en-IN');

/** An amount in its currency's own minor units, with the number locale's grouping. */
function formatMoney(minor: number, currency: string, numbers: string): string {
  // Intl.NumberFormat throws a RangeError for a malformed currency code. The fallback then shows
  // the code with the undivided minor amount.
  try {
    const format = new Intl.NumberFormat(numbers, { style: 'currency', currency });
    // The number of decimals depends on the currency: 1234 minor units are 12.34 in USD (2 digits)
    // but 1,234 in JPY (0 digits).
    const digits = format.resolvedOptions().maximumFractionDigits ?? 2;
    return format.format(minor / 10 ** digits);
  } catch {
    return `${currency} ${minor}`;
  }
}

/** Rupees: whole ones without decimals, anything with paise with two. */
export function formatInr(minor: number, locale: string): string {
  const numbers = numberLocale(locale);
  // 1500000 paise leave no remainder and show as ₹15,000; 1500050 leave 50 and show as ₹15,000.50.
  if (minor % 100 === 0) {
    return new Intl.NumberFormat(numbers, { style: 'currency', currency: 'INR', maximumFractionDigits: 0, minimumFractionDigits: 0 }).format(minor / 100);
  }
  return formatMoney(minor, 'INR', numbers);
}

/**
 * Amounts are listed side by side, not added up, since currencies can't be summed. An empty list
 * gives an empty string.
 */
export function formatMoneyTotals(totals: ReadonlyArray<{ amountMinor: number; currency: string }>, locale: string): string {
  return totals.map((total) => (total.currency === 'INR' ? formatInr(total.amountMinor, locale) : formatMoney(total.amountMinor, total.currency, numberLocale(locale)))).join(' · ');
}

/** Day, short month and year; a "YYYY-MM-DD" day is that calendar day wherever the device is. */
export function formatDay(value: string, locale: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Built from parts, the date is local midnight, with months counted from 0. Parsing "2024-03-05"
  // directly would mean UTC midnight, which is still the 4th west of Greenwich.
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' }).format(date);
}

/**
 * For places, a wording in propertyFields wins over the general one in fields; a key found in
 * neither is shown as it is.
 */
export function fieldLabel(t: RegistryTexts, key: string, category: string): string {
  return (category === 'places' ? textOf(t.propertyFields, key) : undefined) ?? textOf(t.fields, key) ?? key;
}

export function formatFieldValue(t: RegistryTexts, key: string, value: string | number, locale: string): string {
  // The field's declared type picks the format, but the value's runtime type must fit too. A money
  // field holding a string, or an unknown key, falls through to plain String. Money counts as
  // paise here.
  const def = registryFields.find((field) => field.key === key);
  if (def?.type === 'money' && typeof value === 'number') return formatInr(value, locale);
  if (def?.type === 'date' && typeof value === 'string') return formatDay(value, locale);
  if (def?.type === 'select' && typeof value === 'string') return textOf(t.options, value) ?? value;
  return String(value);
}

/** The ownership of a place, or the purchase status of a belonging, as text. */
export function statusLabel(t: RegistryTexts, item: { category: string; fields: Record<string, string | number> }): string | null {
  const value = item.category === 'places' ? item.fields.ownership : item.category === 'belongings' ? item.fields.purchaseStatus : undefined;
  if (typeof value !== 'string' || value === '') return null;
  return textOf(t.options, value) ?? value;
}
