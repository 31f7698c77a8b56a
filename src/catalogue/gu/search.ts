import { search as en } from '../en/search';
import { fromEnglish } from '../englishFallback';

export const search = fromEnglish('search', en, {});
