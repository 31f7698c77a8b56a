/*
 * Checks the conversion between stored records and the editor's texts in both directions, without
 * rendering anything: which typed amounts are accepted, what a new draft starts with, and which
 * fields end up in the record sent.
 */
import { describe, expect, it } from 'vitest';
import { registryItem } from '../testing.ts';
import { draftInput, fieldInputText, moneyTextPaise, startDraft } from './itemDraft.ts';

describe('typed money', () => {
  // Each row is a typed text and the paise expected. '150,000.5' loses its comma and becomes
  // 150000.5, times 100 is 15,000,050. A lone rupee sign leaves nothing and reads 0, not null.
  // Number() would take '1e3' as 1000, so it is the plain decimal pattern that refuses it.
  it.each([
    ['₹ 7.25', 725],
    ['1,50,000', 15_000_000],
    ['150,000.5', 15_000_050],
    ['₹', 0],
    ['.5', 50],
    ['15k', null],
    ['-5', null],
    ['1e3', null],
    ['7.2.5', null],
  ])('%s reads %s paise', (text, paise) => {
    expect(moneyTextPaise(text)).toBe(paise);
  });

  it('shows stored paise as rupees and other values as they are', () => {
    expect(fieldInputText('price', 725)).toBe('7.25');
    expect(fieldInputText('address', 'Navrangpura')).toBe('Navrangpura');
    expect(fieldInputText('price', undefined)).toBe('');
    // A key outside the vocabulary has no type, so its number is not divided by 100.
    expect(fieldInputText('unknownKey', 3)).toBe('3');
  });
});

describe('the record an editor sends', () => {
  it('starts new places at home and new belongings as purchased, or with the presets', () => {
    expect(startDraft('places', null, {})).toMatchObject({ subcategory: 'home', texts: {} });
    expect(startDraft('places', null, { ownership: 'rented', locationId: 'loc' })).toMatchObject({ texts: { ownership: 'rented' }, locationId: 'loc' });
    expect(startDraft('belongings', null, {})).toMatchObject({ subcategory: null, texts: { purchaseStatus: 'purchased' } });
    expect(startDraft('places', registryItem({ subcategory: null }), {}).subcategory).toBe('home');
  });

  it('sends only the fields of the present kind, trimmed, with money in paise', () => {
    const owned = startDraft('places', registryItem({ name: '  Flat ', fields: { ownership: 'owned', price: 500_000_000, purchaseDate: '2020-01-05' } }), {});
    // The price text '5000000' is still in this draft; only the kind has changed. The empty
    // deposit must be left out of the result.
    const rented = { ...owned, texts: { ...owned.texts, ownership: 'rented', monthlyRent: '₹ 15,000', ownerName: '  Mehta ', deposit: '' } };
    const result = draftInput('places', rented);
    // toEqual also fails on additional fields, so it shows that the price and purchase date of the
    // owned flat are not sent for a rented one.
    expect(result).toEqual({
      ok: true,
      input: { name: 'Flat', category: 'places', subcategory: 'home', locationId: null, notes: null, fields: { ownership: 'rented', monthlyRent: 1_500_000, ownerName: 'Mehta' } },
    });
    // Back to owned: the price typed before is still there.
    expect(draftInput('places', { ...rented, texts: { ...rented.texts, ownership: 'owned' } })).toMatchObject({ ok: true, input: { fields: { ownership: 'owned', price: 500_000_000, purchaseDate: '2020-01-05' } } });
  });

  it('refuses the whole record when a money text is no amount, rather than dropping the stored value', () => {
    const draft = startDraft('belongings', registryItem({ category: 'belongings', subcategory: 'electronics', fields: { purchaseStatus: 'purchased', price: 6_499_900 } }), {});
    // The stored price had become the text '64999'. With '64k' in its place the result names the
    // field and carries no input at all.
    expect(draftInput('belongings', { ...draft, texts: { ...draft.texts, price: '64k' } })).toEqual({ ok: false, invalid: ['price'] });
  });
});
