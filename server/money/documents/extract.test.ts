/*
 * Runs extractFromText on a small bill, on texts with next to nothing in them and on other
 * currencies, then findDate on single dates. Amounts are expected in minor units, so 1,261.00 is
 * 126_100.
 */
import { describe, expect, it } from 'vitest';
import { extractFromText, findDate } from './extract.ts';

/**
 * The rice line carries a unit price that must be skipped to reach its total; the dal line has
 * only the total.
 */
const BILL = [
  'Fresh Mart',
  'GSTIN 24ABCDE1234F1Z5',
  'Invoice No: INV-2041',
  'Date: 14/03/2025',
  'Basmati rice 5kg   2   320.00   640.00',
  'Toor dal 1kg   1   180.00',
  'Subtotal 820.00',
  'CGST 20.50',
  'SGST 20.50',
  'Total Rs 1,250.50',
  'Grand Total ₹ 1,261.00',
].join('\n');

describe('reading a bill from its text', () => {
  it('finds the labelled fields with how sure each is, and the line items', () => {
    const read = extractFromText(BILL);
    expect(read.merchant).toEqual({ value: 'Fresh Mart', confidence: 50 });
    expect(read.invoiceNumber).toEqual({ value: 'INV-2041', confidence: 80 });
    expect(read.date).toEqual({ value: '2025-03-14', confidence: 80 });
    expect(read.subtotal?.value).toBe(82_000);
    // Tax lines add up; GSTIN is an id, not a tax.
    expect(read.tax?.value).toBe(4_100);
    // The last total line is what was paid.
    expect(read.total).toEqual({ value: 126_100, confidence: 85 });
    expect(read.currency).toEqual({ value: 'INR', confidence: 80 });
    expect(read.items).toEqual([
      { description: 'Basmati rice 5kg', quantity: 2, total: 64_000 },
      { description: 'Toor dal 1kg', quantity: 1, total: 18_000 },
    ]);
  });

  it('sets nothing it did not find', () => {
    const read = extractFromText('thank you\nvisit again');
    // Any early line without a bill word passes as the merchant, even a greeting. INR is assumed
    // for parsing but not reported.
    expect(read).toEqual({ merchant: { value: 'thank you', confidence: 50 }, items: [] });
    expect(extractFromText('')).toEqual({ items: [] });
  });

  it('reads amounts in the currency the text names', () => {
    // Yen has no minor unit, so 1250 stays 1250, while 12.50 dollars becomes 1250 cents.
    expect(extractFromText('Cafe\nTotal $12.50').total?.value).toBe(1250);
    expect(extractFromText('Cafe\nTotal JPY 1250').total?.value).toBe(1250);
  });

  // 31/02/2025 fits the pattern but is no real day, so it gives null.
  it.each([
    ['2025-03-14', '2025-03-14'],
    ['on 14/03/2025', '2025-03-14'],
    ['14.03.25', '2025-03-14'],
    ['3 Feb 2024', '2024-02-03'],
    ['31/02/2025', null],
    ['no date here', null],
  ])('date in %j', (text, day) => expect(findDate(text)).toBe(day));
});
