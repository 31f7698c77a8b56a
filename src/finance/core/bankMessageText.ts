/** Text helpers that the bank-message reader's parts share. */

/** Longer texts are read up to this many characters; no bank alert comes near it. */
export const MAX_MESSAGE_CHARS = 4000;

/**
 * Every run of whitespace as one space, trimmed; the text cut to its first `MAX_MESSAGE_CHARS`.
 * Letters and digits written in styled forms ("𝗌𝗉𝖾𝗇𝗍", full-width digits) are folded to plain
 * ones first (compatibility normalisation), so that the keywords and amounts read the same.
 */
export function normaliseMessage(text: string): string {
  const head = text.slice(0, MAX_MESSAGE_CHARS);
  // Plain ASCII, as nearly every alert is, needs no folding.
  const folded = /[\u0080-\uffff]/.test(head) ? head.normalize('NFKC') : head;
  return folded.replace(/\s+/g, ' ').trim();
}

/** The end of a word: no ASCII letter, digit or underscore follows. */
export const W = '(?![A-Za-z0-9_])';

/** Whole-word phrases, case ignored; the text is normalised first, so a space is exactly one space. */
export const words = (...alternatives: string[]) => new RegExp(`\\b(?:${alternatives.join('|')})${W}`, 'i');
