import { explore as en } from '../en/explore';
import { fromEnglish } from '../englishFallback';

export const explore = fromEnglish('explore', en, {});
