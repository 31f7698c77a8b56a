/*
 * Checks how typed split drafts become splits or errors. One group drives the validator directly
 * with plain keys, one split method after another, and looks at the remainder shown while typing.
 * The other goes through the people split, which runs the same validator on the chosen people's
 * keys and then swaps in request keys. The last test carries a validated split on into the split
 * engine to check the actual amounts.
 */
import { describe, expect, it } from 'vitest';
import { computeSplit } from '../core/split.ts';
import { buildPeopleSplit, equalDraft, leftToAssign, outsidePersonKey, percentValue, toSplitSpec, validateSplitDraft, type ChosenPerson, type SplitDraft } from './splitDraft.ts';

/**
 * Each message equals its own field name, so an expected error shows which rule refused the draft.
 */
const messages = { sum: 'sum', pct: 'pct', none: 'none', shares: 'shares' };
const keys = ['a', 'b', 'c'];
/**
 * Values come before the left-out keys, so an equal draft passes an empty record to reach them.
 */
const draft = (method: SplitDraft['method'], values: Record<string, string> = {}, off: string[] = []): SplitDraft => ({ method, values, off });

describe('split draft', () => {
  it('splits equally among everyone as no split, among the ticked ones by name, and refuses nobody', () => {
    // Nobody is left out, so the result is null instead of a list of all three keys.
    expect(validateSplitDraft(equalDraft, keys, 10000, 'INR', messages)).toEqual({ split: null });
    expect(validateSplitDraft(draft('equal', {}, ['b']), keys, 10000, 'INR', messages)).toEqual({ split: { method: 'equal', keys: ['a', 'c'] } });
    expect(validateSplitDraft(draft('equal', {}, keys), keys, 10000, 'INR', messages)).toEqual({ error: 'none' });
  });

  it('needs amounts that add up to the total exactly, counting a blank row as 0', () => {
    // 60 and 40 become 6000 and 4000 minor units and the missing c adds 0, which meets the total
    // of 10000.
    expect(validateSplitDraft(draft('amount', { a: '60', b: '40' }), keys, 10000, 'INR', messages)).toEqual({
      split: { method: 'amount', amounts: { a: 6000, b: 4000, c: 0 } },
    });
    expect(validateSplitDraft(draft('amount', { a: '60', b: '39' }), keys, 10000, 'INR', messages)).toEqual({ error: 'sum' });
    // Text that cannot be read as money gets the same message as a wrong sum.
    expect(validateSplitDraft(draft('amount', { a: '6x' }), keys, 10000, 'INR', messages)).toEqual({ error: 'sum' });
    // An unknown total is not taken as 0 here, so even amounts that add up to 0 are refused.
    expect(validateSplitDraft(draft('amount', { a: '0' }), keys, null, 'INR', messages)).toEqual({ error: 'sum' });
  });

  // Rounding to basis points comes before the sum: 33.333, 33.333 and 33.334 each give 3333, so
  // the total is 9999 and fails. Only the first comma turns into a point, so "1,2,5" becomes
  // "1.2,5" and is not a number. The minus sign is refused although -10 and 110 add up to 100.
  it.each([
    [{ a: '33.33', b: '33.33', c: '33.34' }, { split: { method: 'percent', basisPoints: { a: 3333, b: 3333, c: 3334 } } }],
    [{ a: '33.333', b: '33.333', c: '33.334' }, { error: 'pct' }],
    [{ a: '12,5', b: '87,5' }, { split: { method: 'percent', basisPoints: { a: 1250, b: 8750, c: 0 } } }],
    [{ a: '1,2,5', b: '98' }, { error: 'pct' }],
    [{ a: '-10', b: '110' }, { error: 'pct' }],
  ])('percentages %j give %j', (values, result) => {
    expect(validateSplitDraft(draft('percent', values), keys, 10000, 'INR', messages)).toEqual(result);
  });

  it('reads blank shares as one each and refuses shares that are not whole, too big, or all zero', () => {
    expect(validateSplitDraft(draft('shares'), keys, 10000, 'INR', messages)).toEqual({ split: { method: 'shares', weights: { a: 1, b: 1, c: 1 } } });
    expect(validateSplitDraft(draft('shares', { a: '1.5' }), keys, 10000, 'INR', messages)).toEqual({ error: 'shares' });
    expect(validateSplitDraft(draft('shares', { a: '1001' }), keys, 10000, 'INR', messages)).toEqual({ error: 'shares' });
    // A single 0 is a valid share; only when every weight is 0 is there nobody left to pay, hence
    // the other message.
    expect(validateSplitDraft(draft('shares', { a: '0', b: '0', c: '0' }), keys, 10000, 'INR', messages)).toEqual({ error: 'none' });
  });

  it('shows what is left to assign, which can read 0 while rounding still fails the percent check', () => {
    // The remainder adds the percentages as typed, before any rounding to basis points.
    expect(leftToAssign(draft('percent', { a: '33.333', b: '33.333', c: '33.334' }), keys, 10000, 'INR')).toBe(0);
    expect(leftToAssign(draft('percent', { a: '12,5' }), keys, 10000, 'INR')).toBe(87.5);
    // An unreadable row counts as 0 here instead of failing, so 10000 less 2500 leaves 7500.
    expect(leftToAssign(draft('amount', { a: '25', b: 'x' }), keys, 10000, 'INR')).toBe(7500);
    expect(percentValue('1,2,5')).toBeNaN();
  });
});

describe('people split', () => {
  const people: ChosenPerson[] = [
    { key: outsidePersonKey('Viza  Dezar'), name: 'Viza Dezar', phone: null },
    { key: 'u:42', userId: '42', name: 'Asha' },
    { key: outsidePersonKey('Ravi'), name: 'Ravi', phone: '+91 98' },
  ];

  it('numbers outside people from 0 in chosen order, past people on the app', () => {
    // The person with a user id does not use up a number, so Ravi is x:1 although third in the
    // list.
    expect(buildPeopleSplit(draft('shares', { me: '2' }), people, 5000, 'INR', messages)).toEqual({
      split: { method: 'shares', weights: { me: 2, 'x:0': 1, 'u:42': 1, 'x:1': 1 } },
    });
    // Numbering covers all chosen people, also those left out of the split.
    expect(buildPeopleSplit(draft('equal', {}, ['u:42']), people, 5000, 'INR', messages)).toEqual({ split: { method: 'equal', keys: ['me', 'x:0', 'x:1'] } });
    expect(buildPeopleSplit(equalDraft, people, 5000, 'INR', messages)).toEqual({ split: null });
  });

  it('keys a name by its tidy lower-cased form', () => {
    expect(outsidePersonKey('  Viza   Dezar ')).toBe(outsidePersonKey('viza dezar'));
  });

  it('turns an equal split into the engine’s form, exact to the unit', () => {
    // The fourth key is left out so that the result names its members; with everyone in, it would
    // be null and there would be nothing to convert.
    const result = validateSplitDraft(draft('equal', {}, ['d']), [...keys, 'd'], 10000, 'INR', messages);
    const spec = 'split' in result && result.split ? toSplitSpec(result.split) : null;
    expect(spec).toEqual({ method: 'equal', members: ['a', 'b', 'c'] });
    // 10000 over three is 3333 each with 1 left over, which goes to the first member.
    expect([...computeSplit(10000, spec ?? { method: 'equal', members: [] }).values()]).toEqual([3334, 3333, 3333]);
  });
});
