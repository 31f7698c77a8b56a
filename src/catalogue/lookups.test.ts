/*
 * Checks that texts are still found when the key comes from data that may be unknown, missing or
 * oddly named. Language codes must lead to a dictionary, and codes for errors, event types,
 * platforms and Gmail states to a readable text, with a fallback in place of undefined. Names that
 * plain objects inherit, such as "constructor", have to count as unknown. The last group covers
 * putting a count into a text.
 */
import { describe, expect, it } from 'vitest';
import { dictionaryFor, eventTypeLabel, fillFirstN, gmailStatusLabel, googleResultText, platformLabel, signinErrorText } from './catalogue';
import { messageCatalogue } from './catalogue';

/**
 * Taking both dictionaries from messageCatalogue means Gujarati is present from the start. With
 * English alone loaded, dictionaryFor('gu') returns English and the first row below would fail.
 */
const { en, gu } = messageCatalogue;

describe('dictionary choice', () => {
  // Codes must match exactly and everything else here gives English: "GU" differs from "gu" only
  // in case and still falls back. "__proto__" guards against a plain property read, which would
  // return Object.prototype instead of a dictionary.
  it.each([
    ['gu', gu],
    ['en', en],
    [undefined, en],
    [null, en],
    ['', en],
    ['fr', en],
    ['GU', en],
    ['__proto__', en],
  ])('language %j gives the right dictionary', (lang, expected) => {
    // Compares content, not identity, so an equal copy of the dictionary would pass too.
    expect(dictionaryFor(lang)).toStrictEqual(expected);
  });
});

describe('lookups by a value from data', () => {
  // The literal expectations below, such as "Important meeting", are English wording, so rewording
  // those English texts means updating the rows.
  const t = en;
  // The lookups run while this table is being built, before any test starts, so one that throws
  // stops the whole file from being collected instead of failing its own row. Fallbacks differ by
  // kind: sign-in and Google results share the generic error, event types become "General",
  // platforms "Other", and a missing Gmail state asks the user to reconnect.
  it.each([
    ['signin error', signinErrorText(t, 'state'), t.signin.errors.state],
    ['unknown signin error', signinErrorText(t, 'bogus'), t.errors.generic],
    ['signin error "__proto__"', signinErrorText(t, '__proto__'), t.errors.generic],
    ['missing signin error', signinErrorText(t, undefined), t.errors.generic],
    ['google result', googleResultText(t, 'scope'), t.profile.googleResult.scope],
    ['google result "toString"', googleResultText(t, 'toString'), t.errors.generic],
    ['event type', eventTypeLabel(t, 'MEETING'), 'Important meeting'],
    ['unknown event type', eventTypeLabel(t, 'PARTY'), 'General'],
    ['missing event type', eventTypeLabel(t, null), 'General'],
    ['platform', platformLabel(t, 'github'), 'GitHub'],
    ['unknown platform', platformLabel(t, 'myspace'), 'Other'],
    ['platform "constructor"', platformLabel(t, 'constructor'), 'Other'],
    ['gmail state', gmailStatusLabel(t, 'REVOKED'), 'Access removed: reconnect'],
    ['missing gmail state', gmailStatusLabel(t, undefined), 'Needs attention: reconnect'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Catches a fallback tied to English: an unknown code looked up in the Gujarati dictionary must
  // give the Gujarati dictionary's generic error.
  it('reads the fallback of the dictionary it is given', () => {
    expect(signinErrorText(gu, 'bogus')).toBe(gu.errors.generic);
  });
});

describe('first-{n} filling', () => {
  // Only the first {n} is replaced, so "{n} of {n}" with 2 becomes "2 of {n}", and other
  // placeholders or a text without {n} stay as they are. The "$&" row checks that the value goes
  // in literally: as a replacement string in String.replace, "$&" means the matched text, and the
  // result would be "Add {n}" again.
  it.each([
    ['Overdue by {n} days', 3, 'Overdue by 3 days'],
    ['{n} of {n}', 2, '2 of {n}'],
    ['Add {n} {name}', 4, 'Add 4 {name}'],
    ['No count', 5, 'No count'],
    ['Add {n}', '$&', 'Add $&'],
  ])('%j with %j gives %j', (text, n, expected) => {
    expect(fillFirstN(text, n)).toBe(expected);
  });
});
