import { scroller as en } from '../en/scroller';
import { fromEnglish } from '../englishFallback';

export const scroller = fromEnglish('scroller', en, {});
