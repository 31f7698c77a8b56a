import { moonPhase as en } from '../en/moonPhase';
import { fromEnglish } from '../englishFallback';

export const moonPhase = fromEnglish('moonPhase', en, {});
