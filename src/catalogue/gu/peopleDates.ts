import { peopleDates as en } from '../en/peopleDates';
import { fromEnglish } from '../englishFallback';

export const peopleDates = fromEnglish('peopleDates', en, {});
