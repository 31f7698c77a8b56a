import { people as en } from '../en/people';
import { fromEnglish } from '../englishFallback';

export const people = fromEnglish('people', en, {});
