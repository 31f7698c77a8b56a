import { account as en } from '../en/account';
import { fromEnglish } from '../englishFallback';

export const account = fromEnglish('account', en, {});
