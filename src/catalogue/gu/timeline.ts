import { timeline as en } from '../en/timeline';
import { fromEnglish } from '../englishFallback';

export const timeline = fromEnglish('timeline', en, {});
