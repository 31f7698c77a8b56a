/*
 * Pins the category list, the keyword guesser and the merchant lookup to literal expectations, so
 * a changed table must be matched by a change here. Categories, labels, symbols and keyword rules
 * are checked against one another first, then sample descriptions go through guessCategory.
 * Merchants follow the same path: the shape of the table, then payee texts with their expected
 * names and categories.
 */
import { describe, expect, it } from 'vitest';
import { money as moneyTexts } from '../../catalogue/en/money.ts';
import { categoryEmoji, categoryKeywordRules, guessCategory, moneyCategories } from './categories.ts';
import { matchMerchant, merchantCategory, merchantTable, normalizePayeeText } from './merchants.ts';

describe('categories', () => {
  it('holds the 22 values with a label and a symbol entry each', () => {
    expect(moneyCategories).toHaveLength(22);
    for (const category of moneyCategories) {
      expect(moneyTexts.cat[category], category).toEqual(expect.any(String));
      // Checks for the key rather than a value, because null is a valid entry for a category
      // without a symbol.
      expect(Object.hasOwn(categoryEmoji, category), category).toBe(true);
    }
    expect([categoryEmoji.other, categoryEmoji.uncategorized]).toEqual([null, null]);
  });

  it('has 18 keyword rules, each for a known category', () => {
    // The four categories without a rule are fees, salary, other and uncategorized, so
    // guessCategory cannot return them.
    expect(categoryKeywordRules).toHaveLength(18);
    for (const { category } of categoryKeywordRules) expect(moneyCategories).toContain(category);
  });
});

describe('guessCategory', () => {
  // Two rules cancel out: "gift for rent" finds gifts and rent, so the set holds 2 and the result
  // is null. Two words of one rule still count once, as in "electricity and water bill". A hyphen
  // ends a word but an underscore does not, and "mobile recharge" needs exactly one space.
  it.each([
    ['Taxi to airport', 'transport'],
    ['Auto-rickshaw', 'transport'],
    ['autos', null],
    ['Diwali gifts', 'gifts'],
    ['gift for rent', null],
    ['rent and electricity', null],
    ['electricity and water bill', 'bills'],
    ['Monthly WI-FI', 'bills'],
    ['mobile recharge', 'bills'],
    ['mobile  recharge', null],
    ['Eating out with friends', 'food'],
    ['SIP_2025', null],
    ['sip 2025', 'investments'],
    ['mutual funds', 'investments'],
    ['ઘરનું ભાડું', 'rent'],
    ['કરિયાણાની દુકાન', 'groceries'],
    ['Weekly kirana', 'groceries'],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, category) => {
    expect(guessCategory(text)).toBe(category);
  });
});

describe('merchantTable', () => {
  it('has 65 rows in the category order of the table', () => {
    const perCategory = new Map<string, number>();
    // A Map keeps insertion order, so each category stands where its first row appears; the counts
    // below add up to 65.
    for (const { category } of merchantTable) perCategory.set(category, (perCategory.get(category) ?? 0) + 1);
    expect([...perCategory]).toEqual([
      ['food', 8],
      ['groceries', 6],
      ['transport', 5],
      ['fuel', 4],
      ['travel', 8],
      ['shopping', 7],
      ['subscriptions', 6],
      ['bills', 9],
      ['health', 5],
      ['entertainment', 3],
      ['investments', 4],
    ]);
  });

  it('finds every merchant by its own name', () => {
    // Apple is known only by its billing names.
    for (const { name } of merchantTable.filter((entry) => entry.name !== 'Apple')) {
      expect(matchMerchant(name)?.name, name).toBe(name);
    }
  });
});

describe('matchMerchant', () => {
  // Several texts contain more than one merchant name, and these rows fix which one wins: "amazon
  // prime video" is Amazon, "jiomart order" is not Jio.
  it.each([
    ['swiggy@icici', 'Swiggy'],
    ['big basket', 'BigBasket'],
    ['BIGBASKET', 'BigBasket'],
    ['dominos pizza', "Domino's"],
    ['McDonalds Andheri', "McDonald's"],
    ['grofers', 'Blinkit'],
    ['d mart', 'DMart'],
    ['jiomart order', 'JioMart'],
    ['jio recharge', 'Jio'],
    ['OLACABS', 'Ola'],
    ['ola money', 'Ola'],
    ['APPLE.COM/BILL', 'Apple'],
    ['applecom', 'Apple'],
    ['apple services', 'Apple'],
    ['amazon prime video', 'Amazon'],
    ['prime video', 'Prime Video'],
    ['VIPOSTPAID', 'Vodafone Idea'],
    ['TATA 1MG', 'Tata 1mg'],
    ['tata power-ddl', 'Tata Power'],
    ['metro rail', 'Metro Rail'],
  ])('%j is %s', (text, name) => {
    expect(matchMerchant(text)?.name).toBe(name);
  });

  // A name buried in a longer word must not count, such as "ola" in "granola" or "1mg" in "21mg".
  it.each(['apple store', 'metrorail', 'olive garden', 'granola', 'uberx2000taxi', '21mg', ''])('%j is no merchant', (text) => {
    expect(matchMerchant(text)).toBeNull();
  });

  it('gives the row category', () => {
    expect(merchantCategory('APPLE.COM/BILL')).toBe('subscriptions');
    expect(merchantCategory('INDIAN OIL CORP')).toBe('fuel');
    expect(merchantCategory('unknown shop')).toBeNull();
  });

  it('turns the separators of payee texts into spaces', () => {
    expect(normalizePayeeText('a.b_c@d/e|f*g:h-i')).toBe('a b c d e f g h i');
  });
});
