import { places as en } from '../en/places';
import { fromEnglish } from '../englishFallback';

export const places = fromEnglish('places', en, {});
