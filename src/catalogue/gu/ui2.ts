import { ui2 as en } from '../en/ui2';
import { fromEnglish } from '../englishFallback';

export const ui2 = fromEnglish('ui2', en, {});
