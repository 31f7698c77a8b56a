import { footer as en } from '../en/footer';
import { fromEnglish } from '../englishFallback';

export const footer = fromEnglish('footer', en, {});
