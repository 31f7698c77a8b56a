import { errors as en } from '../en/errors';
import { fromEnglish } from '../englishFallback';

export const errors = fromEnglish('errors', en, {});
