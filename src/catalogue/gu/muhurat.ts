/*
 * Gujarati names of the eight muhurat periods, merged over English.
 */
import { muhurat as en } from '../en/muhurat';
import { fromEnglish } from '../englishFallback';

/**
 * Fallback prefixes are cut at dots, so an entry "muhurat" does not cover "muhuratPage.title".
 */
export const muhurat = fromEnglish('muhurat', en, {
  brahmaMuhurat: 'બ્રહ્મ મુહૂર્ત',
  abhijitMuhurat: 'અભિજિત મુહૂર્ત',
  vijayaMuhurat: 'વિજય મુહૂર્ત',
  pradoshKaal: 'પ્રદોષ કાળ',
  nishitaMuhurat: 'નિશીથ મુહૂર્ત',
  rahuKaal: 'રાહુ કાળ',
  yamaganda: 'યમગંડ',
  gulika: 'ગુલિક કાળ',
});
