import { eventLinks as en } from '../en/eventLinks';
import { fromEnglish } from '../englishFallback';

export const eventLinks = fromEnglish('eventLinks', en, {});
