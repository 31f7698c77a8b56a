import { signin as en } from '../en/signin';
import { fromEnglish } from '../englishFallback';

export const signin = fromEnglish('signin', en, {});
