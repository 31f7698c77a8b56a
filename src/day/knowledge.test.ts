/*
 * Guards the knowledge base as data: ids, links, labels and the pairing of short summaries with
 * full articles, followed by the index arithmetic of the Panchang classes. Ids are written by hand
 * in several maps and entries, and a lookup that misses gives undefined, so these checks are what
 * reveals a broken link. Anyone adding an entry has to keep the summaries, the articles and the
 * expected count in step.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { choghadiyaCategory, type ChoghadiyaName } from '../panchang/choghadiya.ts';
import { choghadiyaKnowledgeId, dayPartKnowledgeIds, muhuratKnowledgeIds } from '../panchang/knowledgeOccurrences.ts';
import { getKnowledge, knowledgeCategoryOrder, knowledgeSummaries, limbKnowledgeIds, pickLangText, sunMoonKnowledgeIds } from './knowledge.ts';
import { getKnowledgeEntry, knowledgeEntries } from './knowledgeLibrary.ts';
import { nakshatraNature, tithiGroup, yogaFavorable } from './panchangClass.ts';

describe('knowledge base', () => {
  it('resolves every related id and every id the maps give', () => {
    const mapped = [
      ...Object.values(muhuratKnowledgeIds),
      ...Object.values(dayPartKnowledgeIds),
      ...Object.values(sunMoonKnowledgeIds),
      ...Object.values(limbKnowledgeIds),
      ...(Object.keys(choghadiyaCategory) as ChoghadiyaName[]).map(choghadiyaKnowledgeId),
      'moon-phase',
      ...['bhadra', 'amavasya', 'tithi', 'nakshatra', 'yoga'],
    ];
    // Collects the failing ids instead of asserting one by one, so a failure names every broken id
    // at once.
    const missing = [...mapped, ...knowledgeEntries.flatMap((e) => e.related)].filter((id) => getKnowledge(id) === undefined);
    expect(missing).toEqual([]);
  });

  it('keeps ids unique, kebab-case and in a known category, with labelled activities', () => {
    const ids = knowledgeEntries.map((e) => e.id);
    // The total is fixed, so adding or removing an entry means updating it here.
    expect(new Set(ids).size).toBe(46);
    for (const e of knowledgeEntries) {
      expect(e.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(knowledgeCategoryOrder).toContain(e.category);
      expect(e.title.gu).not.toBe('');
      expect(e.related).not.toContain(e.id);
      // Both activity lists are optional, and each draws its labels from its own catalogue
      // section, `act` or `avoid`.
      for (const key of e.suitableFor ?? []) expect(messageCatalogue.en.act[key]).toBeTruthy();
      for (const key of e.avoidFor ?? []) expect(messageCatalogue.en.avoid[key]).toBeTruthy();
    }
  });

  // `__proto__`, `constructor` and `toString` exist on every plain object, so an unguarded
  // property lookup would return something for them. The capitalised id shows that matching is
  // case-sensitive.
  it.each(['nope', '__proto__', 'constructor', 'toString', '', 'Rahu-Kaal'])('finds nothing for %j', (id) => {
    expect(getKnowledge(id)).toBeUndefined();
    expect(getKnowledgeEntry(id)).toBeUndefined();
  });

  it('gives every summary its article, in the same order, and no article without a summary', async () => {
    expect(knowledgeEntries.map((e) => e.id)).toEqual(knowledgeSummaries.map((e) => e.id));
    for (const summary of knowledgeSummaries) expect(getKnowledgeEntry(summary.id)).toMatchObject(summary);
    const { timeKnowledgeArticles } = await import('./knowledgeTimes.ts');
    const { termKnowledgeArticles } = await import('./knowledgeTerms.ts');
    const articleIds = [...Object.keys(timeKnowledgeArticles), ...Object.keys(termKnowledgeArticles)];
    // Object keys such as these keep insertion order, so the time articles followed by the term
    // articles must be written in the same sequence as the summaries.
    expect(articleIds).toEqual(knowledgeSummaries.map((e) => e.id));
  });

  it('picks Gujarati only when there is a Gujarati text', () => {
    expect(pickLangText('gu', { en: 'Moon', gu: 'ચંદ્ર' })).toBe('ચંદ્ર');
    // An empty Gujarati text counts as absent and falls back to English, so the reader gets words
    // and not a blank.
    expect(pickLangText('gu', { en: 'Moon', gu: '' })).toBe('Moon');
    expect(pickLangText('en', { en: 'Moon', gu: 'ચંદ્ર' })).toBe('Moon');
  });
});

describe('Panchang classes', () => {
  // Indices start at 0 and the five group names repeat: 14 and 29 both leave 4 when divided by 5,
  // hence the shared "purna".
  it.each([
    [0, 'nanda'],
    [14, 'purna'],
    [29, 'purna'],
    [18, 'rikta'],
    [26, 'bhadra'],
    [22, 'jaya'],
  ])('tithi %s is %s', (index, group) => {
    expect(tithiGroup(index)).toBe(group);
  });

  // The first two rows lie just outside 0 to 26 and must wrap: 27 reads as 0, and -1 as 26.
  it.each([
    [27, 'kshipra'],
    [-1, 'mridu'],
    [3, 'dhruva'],
    [18, 'tikshna'],
    [24, 'ugra'],
  ])('nakshatra %s is %s', (index, nature) => {
    expect(nakshatraNature(index)).toBe(nature);
  });

  it('counts nine yogas as unfavourable', () => {
    const avoided = Array.from({ length: 27 }, (_, i) => i).filter((i) => !yogaFavorable(i));
    // Positions are zero-based, so 0 is the first yoga and 26 the last; comparing the list pins
    // which ones are avoided, not just how many.
    expect(avoided).toEqual([0, 5, 8, 9, 12, 14, 16, 18, 26]);
  });
});
