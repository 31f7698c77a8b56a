/*
 * Checks the pure functions behind the product editor and the product rows: the summary line, the
 * reading of a typed quantity, the request built from a form, and the list of estimate keys.
 * Nothing is rendered; a product built from an empty form serves as the base for the cases.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../catalogue/en.ts';
import type { Product } from '../../frame/endpoints/moneyPlans.ts';
import { productFormInitial, productRequest, productSummary, quantityOf, withEstimate } from './productForm.ts';

const product = (fields: Partial<Product>): Product => ({
  ...productRequest(productFormInitial(null, 'INR')),
  name: 'Kettle',
  id: 'p1',
  services: [],
  documents: [],
  ...fields,
});
/**
 * Fixes today as 2025-06-10 and wraps each formatted day in angle brackets, so the expected texts
 * show what went through the formatter without relying on a locale.
 */
const summary = (fields: Partial<Product>) => productSummary(product(fields), '2025-06-10', (day) => `<${day}>`, en);

describe('the product summary', () => {
  // Today itself still counts as ahead. A return window that has passed is dropped, which lets the
  // purchase date show, while a warranty that has passed stays as "Expired".
  it.each([
    ['a planned product without a target date', { status: 'planned' as const }, 'Want to buy'],
    ['a planned product with one', { status: 'planned' as const, targetDate: '2025-08-01' }, 'Plan to buy by: <2025-08-01>'],
    ['a warranty that ended yesterday', { warrantyEnd: '2025-06-09' }, 'Expired <2025-06-09>'],
    ['a warranty ending today', { warrantyEnd: '2025-06-10' }, 'Warranty until <2025-06-10>'],
    ['a return window that ended yesterday, and a purchase date', { returnDeadline: '2025-06-09', purchaseDate: '2025-05-01' }, '<2025-05-01>'],
    ['return, warranty and expiry together', { returnDeadline: '2025-06-20', warrantyEnd: '2026-06-01', expiryDate: '2027-01-01' }, 'Return by <2025-06-20> · Warranty until <2026-06-01> · Expiry date: <2027-01-01>'],
    ['no dates at all', {}, null],
  ])('%s', (_name, fields, text) => {
    expect(summary(fields)).toBe(text);
  });
});

describe('saving a product', () => {
  // Number reads "Infinity" as a number, so it is the finite check that sends it to 1.
  it.each([
    ['0', 1],
    ['-2', 1],
    ['two', 1],
    ['', 1],
    ['Infinity', 1],
    ['1.5', 1.5],
    [' 3 ', 3],
  ])('reads the quantity %j as %d', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });

  it('sends hidden dates with their values, the name trimmed, emptied texts as null', () => {
    // The "USD" default applies only when there is no product; this one brings INR, which the
    // request keeps.
    const form = { ...productFormInitial(product({ warrantyEnd: '2026-01-01', brand: 'Brewmaster' }), 'USD'), status: 'planned' as const, name: ' Kettle ', brand: ' ' };
    expect(productRequest(form)).toMatchObject({ name: 'Kettle', status: 'planned', warrantyEnd: '2026-01-01', brand: null, currency: 'INR' });
  });

  it('adds an estimate key at the end and removes it again', () => {
    // The order is part of the result: a ticked key goes last, and the remaining keys keep their
    // places.
    expect(withEstimate(['purchase_date'], 'warranty_end', true)).toEqual(['purchase_date', 'warranty_end']);
    expect(withEstimate(['warranty_end', 'purchase_date'], 'warranty_end', false)).toEqual(['purchase_date']);
  });
});
