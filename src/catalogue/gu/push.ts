import { push as en } from '../en/push';
import { fromEnglish } from '../englishFallback';

export const push = fromEnglish('push', en, {});
