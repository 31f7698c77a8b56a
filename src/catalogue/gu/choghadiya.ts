import { choghadiya as en } from '../en/choghadiya';
import { fromEnglish } from '../englishFallback';

export const choghadiya = fromEnglish('choghadiya', en, {});
