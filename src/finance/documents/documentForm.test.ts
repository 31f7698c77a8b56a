/*
 * Checks the plain functions that turn a bill into its review form and the form into the body
 * sent, without rendering or requests. makeDocument supplies an unreviewed bill with known read
 * values, so each test overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { documentFormState, formSource, quantityOf, reviewBody } from './documentForm.ts';
import { makeDocument } from './testDocuments.ts';

describe('the review form of a bill', () => {
  it('takes saved values first, then what was read, then empty; the currency falls back to the default, then INR', () => {
    // Only the merchant is saved here. Invoice number, date and total come from the reading, the
    // subtotal is in neither place, and the currency is missing from both, so the default is used.
    const read = documentFormState(makeDocument({ merchant: 'Saved Mart' }), 'USD');
    expect(read).toMatchObject({ merchant: 'Saved Mart', invoiceNumber: 'INV-7', date: '2025-03-14', total: 67_200, subtotal: null, currency: 'USD' });
    expect(read.items).toEqual([{ description: 'Rice', quantity: '2', total: 64_000 }]);
    expect(documentFormState(makeDocument({ extracted: null }), null)).toMatchObject({ merchant: '', date: null, total: null, currency: 'INR', items: [] });
    // Saved items win over read ones; a saved quantity of null is an empty text.
    const saved = documentFormState(makeDocument({ items: [{ description: 'Dal', quantity: null, totalMinor: 100 }] }), null);
    expect(saved.items).toEqual([{ description: 'Dal', quantity: '', total: 100 }]);
  });

  // '1.5.2' and '-2' fail the digit pattern, while '0' and '0.0' pass it and are then turned down
  // for not being above 0.
  it.each([
    ['', null],
    ['0', null],
    ['0.0', null],
    ['abc', null],
    ['1.5.2', null],
    ['-2', null],
    ['2', 2],
    [' 1.25 ', 1.25],
    ['.5', 0.5],
  ])('quantity %j is sent as %j', (text, quantity) => expect(quantityOf(text)).toBe(quantity));

  it('sends blank texts as null and leaves out rows without a description', () => {
    const form = {
      ...documentFormState(makeDocument(), null),
      merchant: '  Fresh Mart ',
      invoiceNumber: '   ',
      items: [
        { description: ' Rice ', quantity: '0', total: 500 },
        { description: '  ', quantity: '3', total: 100 },
      ],
    };
    // The second row goes for its blank description even though it has a quantity and a total.
    expect(reviewBody(form)).toMatchObject({ merchant: 'Fresh Mart', invoiceNumber: null, items: [{ description: 'Rice', quantity: null, totalMinor: 500 }] });
  });

  it('rebuilds only for a change in the reading, the reviewed flag or the number of saved items', () => {
    const doc = makeDocument();
    expect(formSource({ ...doc, createdAt: '2026-01-01T00:00:00.000Z', transactionId: 'tx' })).toBe(formSource(doc));
    expect(formSource({ ...doc, reviewed: true })).not.toBe(formSource(doc));
    expect(formSource({ ...doc, extractionStatus: 'failed', extracted: null })).not.toBe(formSource(doc));
  });
});
