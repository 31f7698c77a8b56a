import { describe, expect, it } from 'vitest';
import { dictionaryFor, isDictionaryLoaded, loadDictionary, loadTextParts, withTexts } from './catalogue';
import { money as englishMoney } from './en/money';
import { money as gujaratiMoney } from './gu/money';
import { registry as gujaratiRegistry } from './gu/registry';

// This file never imports the whole dictionaries, so it sees the app's own start: English without its parts.
describe('feature parts of the catalogue', () => {
  it('adds a part to the dictionaries in use, and a language asked for later brings the parts asked for', async () => {
    const english = dictionaryFor('en');
    expect(Object.hasOwn(english, 'money')).toBe(false);

    await loadTextParts(['money']);
    // The same dictionary grows, so a `t` handed out before reads the part once it is here.
    expect(english.money).toEqual(englishMoney);
    expect(Object.isFrozen(english.money.fin)).toBe(true);
    expect(isDictionaryLoaded('en')).toBe(true);
    expect(isDictionaryLoaded('gu')).toBe(false);

    const gujarati = await loadDictionary('gu');
    expect(isDictionaryLoaded('gu')).toBe(true);
    expect(gujarati.money).toEqual(gujaratiMoney);
    expect(Object.hasOwn(gujarati, 'registry')).toBe(false);

    // With both languages in use, a new part comes in both before the screen that asked is drawn.
    const screen = await withTexts(async () => ({ ExploreScreen: 'module' }), 'explore');
    expect(screen).toEqual({ ExploreScreen: 'module' });
    expect(dictionaryFor('gu').registry).toEqual(gujaratiRegistry);
    expect(Object.hasOwn(dictionaryFor('en'), 'registry')).toBe(true);
    // The first import of the Gujarati chunk transforms all of its files, which takes a while on a busy machine.
  }, 30_000);

  it('keeps a language from counting as here while a part asked for has not come in it', async () => {
    expect(isDictionaryLoaded('gu')).toBe(true);
    const arriving = loadTextParts(['settings']);
    expect(isDictionaryLoaded('gu')).toBe(false);
    expect(isDictionaryLoaded('en')).toBe(false);
    await arriving;
    expect(isDictionaryLoaded('gu')).toBe(true);
    expect(dictionaryFor('gu').setx).toBeDefined();
  });
});
