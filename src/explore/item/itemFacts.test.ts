/*
 * Checks the pure functions behind an item's page with small items built by registryItem, whose
 * default category is a place. The cases sit on the edges: fields of another kind, the last valid
 * day, the exact length limit, and file names that conflict with the category.
 */
import { describe, expect, it } from 'vitest';
import { registryItem } from '../testing.ts';
import { appendNote, itemValidity, keyFactKeys, uploadDocType } from './itemFacts.ts';

describe('item facts', () => {
  it('lists the facts of the present kind in page order', () => {
    const rented = registryItem({
      fields: { ownership: 'rented', agreementEnd: '2027-05-01', ownerPhone: '98', ownerName: 'Mehta', agreementStart: '2026-05-01', deposit: 1, monthlyRent: 2, address: 'Paldi', price: 3 },
    });
    // The input order is shuffled on purpose. The price is dropped because it does not belong to a
    // rented place, and agreementEnd is not a key fact; itemValidity reports it instead.
    expect(keyFactKeys(rented)).toEqual(['address', 'ownership', 'monthlyRent', 'deposit', 'agreementStart', 'ownerName', 'ownerPhone']);
    expect(keyFactKeys(registryItem({ fields: { ownership: 'owned', price: 3, purchaseDate: '2020-01-01' } }))).toEqual(['ownership', 'price', 'purchaseDate']);
    // A finished purchase is the one status left out, so only a pending state such as ordered
    // appears.
    expect(keyFactKeys(registryItem({ category: 'belongings', subcategory: null, fields: { purchaseStatus: 'purchased' } }))).toEqual([]);
    expect(keyFactKeys(registryItem({ category: 'belongings', subcategory: null, fields: { purchaseStatus: 'ordered' } }))).toEqual(['purchaseStatus']);
  });

  it('holds a warranty through its last day', () => {
    const laptop = (day: string) => registryItem({ category: 'belongings', fields: { warrantyUntil: day } });
    expect(itemValidity(laptop('2027-03-10'), '2027-03-10')).toEqual({ kind: 'warranty', day: '2027-03-10', active: true });
    // One day past the end is enough to make it inactive, while the end day itself still counts.
    expect(itemValidity(laptop('2027-03-09'), '2027-03-10')?.active).toBe(false);
    expect(itemValidity(registryItem({ fields: { agreementEnd: '2028-01-01' } }), '2027-03-10')).toMatchObject({ kind: 'agreement', active: true });
    expect(itemValidity(registryItem(), '2027-03-10')).toBeNull();
  });

  it('dates a new note after the present ones, and refuses one that would not fit', () => {
    // Without earlier notes there is no leading empty line.
    expect(appendNote(null, '1 Mar 2027', 'Painted')).toEqual({ ok: true, notes: '1 Mar 2027 — Painted' });
    expect(appendNote('Old', '1 Mar 2027', 'Painted')).toEqual({ ok: true, notes: 'Old\n\n1 Mar 2027 — Painted' });
    const full = 'x'.repeat(3980);
    // 3980 + 2 + 10 + 3 leaves 5 characters for the text.
    expect(appendNote(full, '1 Mar 2027', '123456')).toEqual({ ok: false, room: 5 });
    // Five characters land exactly on the limit, which is accepted; only a longer result is
    // refused.
    expect(appendNote(full, '1 Mar 2027', '12345')).toMatchObject({ ok: true });
  });

  it('files uploads by the item and the name', () => {
    const belonging = registryItem({ category: 'belongings' });
    expect(uploadDocType(belonging, 'Warranty card.pdf')).toBe('warranty');
    expect(uploadDocType(belonging, 'bill.pdf')).toBe('invoice');
    // For a place the category decides before the name is looked at.
    expect(uploadDocType(registryItem(), 'Warranty.pdf')).toBe('agreement');
  });
});
