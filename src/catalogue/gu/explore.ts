/*
 * Gujarati label and note for Explore topics that are still to come.
 */
import { explore as en } from '../en/explore';
import { fromEnglish } from '../englishFallback';

export const explore = fromEnglish('explore', en, {
  soonLabel: 'ટૂંક સમયમાં',
  soonNote: 'અમે આને એક પછી એક સ્તર ઉમેરીને બનાવી રહ્યા છીએ.',
});
