import { agenda as en } from '../en/agenda';
import { fromEnglish } from '../englishFallback';

export const agenda = fromEnglish('agenda', en, {});
