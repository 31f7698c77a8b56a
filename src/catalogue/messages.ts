import type { en } from './en';

/** The languages of the catalogue. */
export type Language = 'en' | 'gu';

/** One dictionary: sections of texts, as the English dictionary has them. */
export type Messages = typeof en;
