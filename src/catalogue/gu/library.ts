import { library as en } from '../en/library';
import { fromEnglish } from '../englishFallback';

export const library = fromEnglish('library', en, {});
