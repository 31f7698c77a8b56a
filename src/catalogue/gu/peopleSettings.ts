import { peopleSettings as en } from '../en/peopleSettings';
import { fromEnglish } from '../englishFallback';

export const peopleSettings = fromEnglish('peopleSettings', en, {});
