import { chakra as en } from '../en/chakra';
import { fromEnglish } from '../englishFallback';

export const chakra = fromEnglish('chakra', en, {
  rashiSeg: '{name} · {from}°–{to}°',
});
