import { muhuratDesc as en } from '../en/muhuratDesc';
import { fromEnglish } from '../englishFallback';

export const muhuratDesc = fromEnglish('muhuratDesc', en, {});
