import type { en } from './en';

/** One dictionary: sections of texts, as the English dictionary has them. */
export type Messages = typeof en;
