import type { LunarMonth } from './lunation.ts';

/** The era years of a calendar day. */
export interface SamvatYears {
  shaka: number;
  vikram: number;
  /** Vikram year as reckoned in Gujarat, turning at Kartika instead of Chaitra. */
  vikramGujarati: number;
}

/** Margashirsha: the first month that can run into January. */
const MARGASHIRSHA = 8;
const KARTIKA = 7;

/**
 * Shaka, Vikram and Gujarati Vikram years of a day in the given lunar month (only its index is
 * read; an adhika month counts like the regular one) and Gregorian year and month 1-12.
 *
 * Shaka and Vikram turn at the start of Chaitra (March or April), so from Margashirsha to Phalguna
 * a day in the first half of the Gregorian year still belongs to the year begun the spring before.
 * The Gujarati Vikram year turns at the start of Kartika.
 */
export function samvatYears(month: Pick<LunarMonth, 'index'>, gregorianYear: number, gregorianMonth: number): SamvatYears {
  const beforeChaitra = month.index >= MARGASHIRSHA && gregorianMonth <= 6;
  const shaka = gregorianYear - (beforeChaitra ? 79 : 78);
  const vikram = shaka + 135;
  return { shaka, vikram, vikramGujarati: month.index >= KARTIKA ? vikram : vikram - 1 };
}
