import type { BilingualText } from '../../panchang/vocab/dict.ts';

/** An English text and its Gujarati twin. */
export function pair(en: string, gu: string): BilingualText {
  return { en, gu };
}
