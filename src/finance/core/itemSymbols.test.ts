/*
 * Checks the symbol dictionary as data, then the steps that use it: singular forms, tokens and the
 * final choice of symbol. Dictionary phrases are compared with item names token by token, so a
 * phrase that the tokeniser alters beyond singularising could never match; one test walks the
 * whole dictionary to rule that out.
 */
import { describe, expect, it } from 'vitest';
import { itemSymbolDictionary, itemSymbolFor, itemSymbolPhrases, singularize, tokenizeItemName } from './itemSymbols.ts';

describe('itemSymbolDictionary', () => {
  const phrases = itemSymbolDictionary.flatMap((group) => group.phrases);

  // Exact counts make an accidental loss or addition show up; a deliberate dictionary change has
  // to update them.
  it('holds 91 groups of 406 phrases, 48 of several words, with their weights', () => {
    expect(itemSymbolDictionary).toHaveLength(91);
    expect(phrases).toHaveLength(406);
    expect(phrases.filter((phrase) => phrase.includes(' '))).toHaveLength(48);
    const weights = itemSymbolDictionary.map((group) => group.weight);
    expect([3, 2, 1].map((weight) => weights.filter((w) => w === weight).length)).toEqual([85, 3, 3]);
    // Keeps each later occurrence of a symbol. The two listed here appear once at weight 2 and
    // again at weight 1.
    const twice = itemSymbolDictionary.map((group) => group.symbol).filter((symbol, i, all) => all.indexOf(symbol) !== i);
    expect(twice.sort()).toEqual(['🍽️', '🧾'].sort());
  });

  it('scores phrases by weight and length', () => {
    const score = (phrase: string) => itemSymbolPhrases.find((entry) => entry.tokens.join(' ') === phrase)?.score;
    // "ice cream" scores 3 × 10 + 5 = 35, and "eat out" 2 × 10 + 5 = 25, still below any single
    // word of weight 3.
    expect([score('milk'), score('ice cream'), score('restaurant'), score('eat out'), score('food')]).toEqual([30, 35, 20, 25, 10]);
  });

  it('has phrases that an item name can reach, each in one group only', () => {
    const owner = new Map<string, string>();
    for (const { symbol, phrases: own } of itemSymbolDictionary) {
      for (const phrase of own) {
        // Lower case, no punctuation, digits or unit words: the tokeniser would drop them.
        expect(tokenizeItemName(phrase).join(' '), phrase).toBe(phrase.split(' ').map(singularize).join(' '));
        const key = tokenizeItemName(phrase).join(' ');
        // Undefined means the key is new. The same symbol is allowed because "grocery" and
        // "groceries" share a group and reduce to one key.
        expect([undefined, symbol], `${phrase} also under ${owner.get(key)}`).toContain(owner.get(key));
        owner.set(key, symbol);
        // A phrase must also beat shorter ones inside it: "water bill" scores 35 against 10 for
        // "bill".
        expect(itemSymbolFor(phrase), phrase).toBe(symbol);
      }
    }
  });
});

describe('singularize', () => {
  // Tokens of up to three letters are kept, which protects "bus" and "gas" and stops "ies" from
  // becoming "y". "citrus" is saved by the rule for "us" endings.
  it.each([
    ['groceries', 'grocery'],
    ['tomatoes', 'tomato'],
    ['boxes', 'box'],
    ['peaches', 'peach'],
    ['dishes', 'dish'],
    ['glasses', 'glass'],
    ['chips', 'chip'],
    ['bus', 'bus'],
    ['glass', 'glass'],
    ['citrus', 'citrus'],
    ['ies', 'ies'],
    ['gas', 'gas'],
    ['milk', 'milk'],
  ])('%s → %s', (token, singular) => {
    expect(singularize(token)).toBe(singular);
  });
});

describe('tokenizeItemName', () => {
  // The hyphen splits "X-ray", and the lone "x" is then dropped as a unit word, leaving "ray".
  it.each([
    ['Amul milk 1 L', ['amul', 'milk']],
    ['Tomatoes 2kg', ['tomato']],
    ['Eggs (pack of 12) x2', ['egg']],
    ['Bread & butter/jam', ['bread', 'butter', 'jam']],
    ['Atta, 5 kg; Dal-toor', ['atta', 'dal', 'toor']],
    ['X-ray report', ['ray', 'report']],
    ['', []],
  ])('%j', (name, tokens) => {
    expect(tokenizeItemName(name)).toEqual(tokens);
  });
});

describe('itemSymbolFor', () => {
  // "Milk and bread" and "Bread and milk" tie at 30, so the word that comes first decides. "Car
  // service charge" holds two phrases of 35, and "car service" wins by starting earlier. The
  // category counts only when no phrase matches.
  it.each([
    ['Amul milk 1 L', null, '🥛'],
    ['Tomatoes 2kg', null, '🍅'],
    ['Water bill', null, '💧'],
    ['Ice cream', null, '🍦'],
    ['Face cream', null, '🧴'],
    ['Car service charge', null, '🚗'],
    ['Milk and bread', null, '🥛'],
    ['Bread and milk', null, '🍞'],
    ['Food delivery from Swiggy', null, '🛵'],
    ['Groceries', null, '🛒'],
    ['Electricity bill March', 'bills', '⚡'],
    ['Dinner with the team', null, '🍽️'],
    ['GST on dinner', null, '🧾'],
    ['Order #4411', null, '🛍️'],
    ['Something else', 'fuel', '⛽'],
    ['Something else', 'other', '🏷️'],
    ['Something else', 'uncategorized', '🏷️'],
    ['Something else', 'not-a-category', '🏷️'],
    ['Something else', null, '🏷️'],
    ['', 'health', '💊'],
    [null, 'travel', '✈️'],
    [undefined, undefined, '🏷️'],
  ])('%j in %s gives %s', (name, category, symbol) => {
    expect(itemSymbolFor(name, category)).toBe(symbol);
  });
});
