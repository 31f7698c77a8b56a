import { describe, expect, it } from 'vitest';
import { dictionaryFor, isDictionaryLoaded, loadDictionary } from './catalogue';
import { en } from './en';

// This file never imports both dictionaries, so it sees the app's own start: English only.
describe('loading a language on demand', () => {
  it('shows English until the Gujarati texts arrive, then Gujarati', async () => {
    expect(isDictionaryLoaded('en')).toBe(true);
    expect(isDictionaryLoaded('gu')).toBe(false);
    expect(dictionaryFor('gu')).toBe(dictionaryFor('en'));

    const [first, second] = await Promise.all([loadDictionary('gu'), loadDictionary('gu')]);
    expect(second).toBe(first);
    expect(isDictionaryLoaded('gu')).toBe(true);
    expect(dictionaryFor('gu')).toBe(first);
    expect(dictionaryFor('gu').app.name).toBe('Miraveth');
    expect(dictionaryFor('gu').common).not.toEqual(en.common);
    expect(Object.isFrozen(dictionaryFor('gu').common)).toBe(true);
    // The first import of the Gujarati chunk transforms all of its files, which takes a while on a busy machine.
  }, 30_000);
});
