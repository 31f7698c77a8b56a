import { nav as en } from '../en/nav';
import { fromEnglish } from '../englishFallback';

export const nav = fromEnglish('nav', en, {});
