import { muhurat as en } from '../en/muhurat';
import { fromEnglish } from '../englishFallback';

export const muhurat = fromEnglish('muhurat', en, {});
