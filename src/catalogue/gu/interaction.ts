import { interaction as en } from '../en/interaction';
import { fromEnglish } from '../englishFallback';

export const interaction = fromEnglish('interaction', en, {});
