import { pubCard as en } from '../en/pubCard';
import { fromEnglish } from '../englishFallback';

export const pubCard = fromEnglish('pubCard', en, {});
