import { openWith as en } from '../en/openWith';
import { fromEnglish } from '../englishFallback';

export const openWith = fromEnglish('openWith', en, {});
