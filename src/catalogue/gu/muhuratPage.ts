import { muhuratPage as en } from '../en/muhuratPage';
import { fromEnglish } from '../englishFallback';

export const muhuratPage = fromEnglish('muhuratPage', en, {});
