/*
 * Checks how dates on items and files become reminder suggestions, and which of those remain once
 * existing reminders are taken into account. The inputs are plain objects, so no rendering or
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import type { RegistryFile, RegistryReminder } from '../../../contract/registry.ts';
import { registryItem } from '../testing.ts';
import { fileReminderSuggestions, itemReminderSuggestions, pendingSuggestions } from './suggestions.ts';

/**
 * The defaults, kind 'other' on 2027-01-01, match no suggestion below, so a test's overrides alone
 * decide what is covered.
 */
const reminder = (overrides: Partial<RegistryReminder>): RegistryReminder => ({ id: 'r', kind: 'other', title: 'x', date: '2027-01-01', repeat: 'none', reminderMinutes: null, ...overrides });

describe('reminder suggestions', () => {
  it('offers a rented place its rent day and agreement end, skipping a day that does not exist', () => {
    // 30 February has the shape of a date but fails the strict check, so the rent suggestion drops
    // out and the agreement end remains.
    const flat = registryItem({ fields: { ownership: 'rented', agreementStart: '2025-02-30', agreementEnd: '2027-06-30' } });
    expect(itemReminderSuggestions(flat)).toEqual([{ kind: 'agreement', field: 'agreementEnd', date: '2027-06-30', repeat: 'none' }]);
    expect(itemReminderSuggestions(registryItem({ fields: { ownership: 'owned', agreementEnd: '2027-06-30' } }))).toEqual([]);
  });

  it('offers a belonging its warranty, insurance and service days', () => {
    const car = registryItem({ category: 'belongings', subcategory: 'vehicles', fields: { warrantyUntil: '2028-01-01', renewsOn: '2027-08-01', nextService: '2027-04-01' } });
    // The order comes from the rule table, not from the order of the item's fields.
    expect(itemReminderSuggestions(car).map((s) => [s.kind, s.repeat])).toEqual([['warranty', 'none'], ['insurance', 'yearly'], ['service', 'none']]);
  });

  it('names a file suggestion by its type', () => {
    const file = (docType: RegistryFile['docType']) => ({ docType, expiresOn: '2027-09-01' }) as RegistryFile;
    expect(fileReminderSuggestions(file('warranty'))[0].kind).toBe('warranty');
    expect(fileReminderSuggestions(file('agreement'))[0].kind).toBe('agreement');
    // A type other than 'warranty' or 'agreement' falls back to 'renewal'.
    expect(fileReminderSuggestions(file('personal'))[0].kind).toBe('renewal');
    expect(fileReminderSuggestions({ ...file('personal'), expiresOn: null })).toEqual([]);
  });

  it('drops what a reminder already covers', () => {
    const rent = { kind: 'rent' as const, field: 'agreementStart', date: '2025-01-05', repeat: 'monthly' as const };
    const insurance = { kind: 'insurance' as const, field: 'renewsOn', date: '2027-08-01', repeat: 'yearly' as const };
    // The monthly rent reminder covers the rent suggestion although their days differ. The yearly
    // insurance pair differs by a month, 1 August against 1 September, and stays pending because
    // the looser match is for monthly ones.
    expect(pendingSuggestions([rent, insurance], [reminder({ kind: 'rent', repeat: 'monthly', date: '2027-02-09' }), reminder({ kind: 'insurance', repeat: 'yearly', date: '2027-09-01' })])).toEqual([insurance]);
    // Kind and day are enough here: the reminder does not repeat, yet it covers a yearly
    // suggestion.
    expect(pendingSuggestions([insurance], [reminder({ kind: 'insurance', date: '2027-08-01' })])).toEqual([]);
  });
});
