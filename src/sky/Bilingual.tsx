/*
 * Renders one text pair in a span, in the language that pickBilingual selects for the given lang
 * code.
 */
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';

export interface BilingualProps {
  lang: string;
  p: BilingualText;
  className?: string;
}

/** A text pair shown in the language. */
export function Bilingual({ lang, p, className = '' }: BilingualProps) {
  return <span className={className}>{pickBilingual(lang, p)}</span>;
}
