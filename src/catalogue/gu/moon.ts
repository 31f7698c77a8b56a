import { moon as en } from '../en/moon';
import { fromEnglish } from '../englishFallback';

export const moon = fromEnglish('moon', en, {});
