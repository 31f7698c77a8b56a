import { vis as en } from '../en/vis';
import { fromEnglish } from '../englishFallback';

export const vis = fromEnglish('vis', en, {});
