/*
 * Checks the conversions between typed text, whole minor units and display text, for the most part
 * as tables of input and expected result. parseMoney takes text to a number, minorToText and
 * formatMoney take the number to text, and one test runs values through both directions. The
 * currency's count of fraction digits decides how each amount is read or written. A closing group
 * checks that vocabulary values have labels in the English catalogue.
 */
import { describe, expect, it } from 'vitest';
import { money as moneyTexts } from '../../catalogue/en/money.ts';
import { currencyDecimals, currencySymbol, formatMoney, MAX_MINOR, minorToText, parseMoney, selectableCurrencies } from './money.ts';
import { billFrequencies, billKinds, documentKinds, groupKinds, paymentMethods, productStatuses, transactionKinds } from './vocabularies.ts';

describe('currencyDecimals', () => {
  // Lower-case codes show that the lookup ignores case; ZZZ is in neither the 0-digit nor the
  // 3-digit set and so falls to 2.
  it.each([
    ['INR', 2],
    ['usd', 2],
    ['jpy', 0],
    ['KRW', 0],
    ['RWF', 0],
    ['KWD', 3],
    ['lyd', 3],
    ['ZZZ', 2],
  ])('%s has %i digits', (code, digits) => {
    expect(currencyDecimals(code)).toBe(digits);
  });
});

describe('parseMoney', () => {
  // Commas are dropped before matching, so "12,5" becomes 125 rupees, or 12500. "12." passes for
  // JPY because its empty fraction has no more digits than the 0 allowed.
  it.each([
    [' 1,250.50 ', 'INR', 125050],
    ['1,25,000', 'INR', 12500000],
    ['12 500', 'INR', 1250000],
    ['0', 'INR', 0],
    ['00012', 'INR', 1200],
    ['12.', 'INR', 1200],
    ['12.5', 'INR', 1250],
    ['12,5', 'INR', 12500],
    ['12.', 'JPY', 12],
    ['1250', 'jpy', 1250],
    ['12.345', 'KWD', 12345],
    ['12.3', 'KWD', 12300],
    ['90071992547409.91', 'INR', MAX_MINOR],
  ])('%j in %s is %i', (text, currency, minor) => {
    expect(parseMoney(text, currency)).toBe(minor);
  });

  it.each([
    ['', 'INR'],
    ['   ', 'INR'],
    ['-5', 'INR'],
    ['+5', 'INR'],
    ['₹5', 'INR'],
    ['.5', 'INR'],
    ['1.2.3', 'INR'],
    ['12a', 'INR'],
    ['1e3', 'INR'],
    ['12.345', 'INR'],
    ['12.0', 'JPY'],
    ['1.2345', 'KWD'],
    // One paisa beyond the limit, and a digit string a double would round back into range.
    ['90071992547409.92', 'INR'],
    ['9007199254740992', 'JPY'],
    ['900719925474099100000', 'JPY'],
  ])('%j in %s is no amount', (text, currency) => {
    // The check is for null itself, because 0 is a valid amount and also falsy.
    expect(parseMoney(text, currency)).toBeNull();
  });
});

describe('minorToText', () => {
  // For -5 the sign is set aside first: 5 / 100 gives 0 and the remainder 5 is padded to "05", so
  // the minus survives a whole part of 0.
  it.each([
    [-5, 'INR', '-0.05'],
    [5, 'INR', '0.05'],
    [125050, 'INR', '1250.50'],
    [0, 'INR', '0.00'],
    [1250, 'JPY', '1250'],
    [-1250, 'JPY', '-1250'],
    [12345, 'KWD', '12.345'],
    [7, 'KWD', '0.007'],
    [MAX_MINOR, 'INR', '90071992547409.91'],
    [-MAX_MINOR, 'INR', '-90071992547409.91'],
  ])('%i %s is %j', (minor, currency, text) => {
    expect(minorToText(minor, currency)).toBe(text);
  });

  it('reads back through parseMoney for every selectable currency', () => {
    for (const currency of selectableCurrencies) {
      for (const minor of [0, 1, 99, 100, 123456789, MAX_MINOR]) {
        expect(parseMoney(minorToText(minor, currency), currency)).toBe(minor);
      }
    }
  });
});

describe('formatMoney', () => {
  it('keeps the last digits of the largest amount', () => {
    expect(formatMoney(MAX_MINOR, 'INR')).toBe('₹9,00,71,99,25,47,409.91');
  });

  it('uses the currency digits and the locale', () => {
    expect(formatMoney(125050, 'INR')).toBe('₹1,250.50');
    expect(formatMoney(125000, 'inr')).toBe('₹1,250.00');
    // The expected text comes from Intl itself, so the test does not depend on how the platform
    // writes the yen symbol.
    expect(formatMoney(1250, 'JPY')).toBe(new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'JPY' }).format(1250));
    expect(formatMoney(12345, 'KWD')).toMatch(/12\.345$/);
    expect(formatMoney(125050, 'INR', 'gu-IN')).toBe(
      new Intl.NumberFormat('gu-IN', { style: 'currency', currency: 'INR' }).format(1250.5),
    );
  });

  it('writes a code the platform refuses before the plain text', () => {
    // Intl.NumberFormat throws on a code that is not three letters; the fallback then uses 2
    // digits.
    expect(formatMoney(-125050, 'RUPEE')).toBe('RUPEE -1250.50');
  });
});

describe('currencySymbol', () => {
  it.each([
    ['INR', '₹'],
    ['USD', '$'],
    ['jpy', 'JP¥'],
    ['RUPEE', 'RUPEE'],
  ])('%s shows %s', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

describe('vocabularies', () => {
  it.each([
    ['money.kind', transactionKinds, moneyTexts.kind],
    ['money.method', paymentMethods, moneyTexts.method],
    ['money.prod.statuses', productStatuses, moneyTexts.prod.statuses],
    ['money.bill.kinds', billKinds, moneyTexts.bill.kinds],
    ['money.bill.freq', billFrequencies, moneyTexts.bill.freq],
    ['money.doc.kinds', documentKinds, moneyTexts.doc.kinds],
    ['money.grp.kinds', groupKinds, moneyTexts.grp.kinds],
  ])('every value has a label at %s', (_key, values, labels: Record<string, string>) => {
    // The second argument names the value in the failure message, showing which label is absent.
    for (const value of values) expect(labels[value], value).toEqual(expect.any(String));
  });
});
