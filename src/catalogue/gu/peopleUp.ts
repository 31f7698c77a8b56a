/*
 * Supplies one nested Gujarati entry, the abbreviation EMI in Latin letters.
 */
import { peopleUp as en } from '../en/peopleUp';
import { fromEnglish } from '../englishFallback';

export const peopleUp = fromEnglish('peopleUp', en, {
  fin: {
    kinds: {
      emi: 'EMI',
    },
  },
});
