/*
 * Checks the ranking of knowledge entries against the real entry data and the English message
 * catalogue, with no mocks. Queries go through the same activity label to the search and to the
 * single-entry scorer, so the expected strings pin both the order and the points behind it. The
 * numbers are sums of fixed field weights, which means that editing an entry's title, aliases,
 * activities or short text can change a result here as much as editing the scoring code.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { activitySearchLabel, knowledgeScore, normalizeSearchText, searchKnowledge } from './knowledgeSearch.ts';
import { getKnowledgeEntry as getKnowledge } from './knowledgeLibrary.ts';

/**
 * Joins the English activity text and the raw key, so an activity can be found by either. It has
 * to be passed to both functions below: their default label is the bare key, which would leave the
 * English wording out of the score.
 */
const label = activitySearchLabel(messageCatalogue.en);
/**
 * Scores each hit a second time through knowledgeScore, because searchKnowledge returns entries
 * without their points. The result reads like "Tithi 50", so one comparison covers order and score
 * together.
 */
const ranked = (query: string) =>
  searchKnowledge(query, label).map((e) => `${e.title.en} ${knowledgeScore(e, query, label)}`);

describe('searchKnowledge', () => {
  it('ranks the title first, then aliases, keeping library order between equals', () => {
    // Ekadashi gets 100 for a title that starts with the query, 40 for the alias "ekadasi" and 10
    // for the word test. Tithi has "ekadashi" only among its aliases, so it gets 40 + 10.
    expect(ranked('ekad')).toEqual(['Ekadashi 150', 'Tithi 50']);
    // 100 for the title start plus 10 for the word test. The alias weight is absent because no
    // alias holds the whole phrase, even though the shorter query "rahu" does earn it.
    expect(ranked('rahu kaal')[0]).toBe('Rahu Kaal 110');
  });

  it('ignores accents', () => {
    // NFD splits "ā" into "a" and a combining macron, which is then removed. The ends are trimmed
    // but the double space inside stays, so a phrase typed that way no longer equals a title with
    // one space and can match it only word by word.
    expect(normalizeSearchText('  Rāhu  Kaal ')).toBe('rahu  kaal');
    // 100 for the title start, 40 for an alias and 10 for the word test. Accents are stripped from
    // both the query and the fields, so either side may carry them.
    expect(ranked('Rāhu')[0]).toBe('Rahu Kaal 150');
  });

  it('ranks activities by the English labels and keys', () => {
    // The weights add up: 40 alias + 30 suitable + 10 words gives 80, 30 + 10 gives 40, and 15
    // avoid + 10 gives 25. Choghadiya's 10 is the word test alone, from its short or detail text.
    // Entries with equal points stand in library order, so moving an entry in the summary lists
    // can reorder this result.
    expect(ranked('travel')).toEqual([
      'Chal (Choghadiya) 80',
      'Vijaya Muhurat 40',
      'Amrit (Choghadiya) 40',
      'Rahu Kaal 25',
      'Yamaganda 25',
      'Choghadiya 10',
    ]);
  });

  it('earns the word test from words in different fields', () => {
    // The lookup can return undefined. The && below then hands undefined to the expectation, so a
    // missing entry fails the test instead of throwing inside the scorer.
    const rahu = getKnowledge('rahu-kaal');
    // No field holds "rahu avoid" as one phrase, so the title, alias and activity weights all stay
    // at zero. Each word is found in some field, which earns the 10 and nothing more.
    expect(rahu && knowledgeScore(rahu, 'rahu avoid', label)).toBe(10);
    expect(searchKnowledge('rahu avoid', label).map((e) => e.id)).toContain('rahu-kaal');
  });

  it('finds Gujarati titles and short texts', () => {
    // Title text is the English title followed by the Gujarati one, so a Gujarati query is found
    // inside it, never at its start: 60 + 10 here. Only Latin combining marks are stripped, which
    // leaves the Gujarati vowel signs intact for the comparison.
    expect(searchKnowledge('ચંદ્રોદય', label)[0]?.id).toBe('moonrise');
    // The word stands in the Gujarati short text of Ekadashi, which counts only in the word test.
    // Such a hit has 10 points and may rank low, so the test asks for its presence and not its
    // place.
    expect(searchKnowledge('ઉપવાસ', label).map((e) => e.id)).toContain('ekadashi');
  });

  it('gives nothing for a blank query and at most the limit', () => {
    // A blank query has to return early, because every string starts with and contains the empty
    // string and so every entry would match.
    expect(searchKnowledge('   ', label)).toEqual([]);
    const many = searchKnowledge('a', label);
    // More than enough entries contain an "a", so the length is set by the default limit of 20 and
    // not by the number of matches.
    expect(many).toHaveLength(20);
    expect(searchKnowledge('a', label, 5)).toHaveLength(5);
  });
});
