import { phase as en } from '../en/phase';
import { fromEnglish } from '../englishFallback';

export const phase = fromEnglish('phase', en, {});
