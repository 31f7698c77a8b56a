/*
 * Gujarati footer disclaimer: timings follow tradition, are not predictions, and may differ by a
 * day between regions.
 */
import { footer as en } from '../en/footer';
import { fromEnglish } from '../englishFallback';

export const footer = fromEnglish('footer', en, {
  disclaimer: 'મુહૂર્ત અને તહેવારોના સમય પંચાંગની પરંપરાગત પદ્ધતિ પ્રમાણે છે; તે સાંસ્કૃતિક માર્ગદર્શન છે, આગાહી નથી. પ્રાદેશિક પરંપરાઓમાં એક દિવસનો ફરક હોઈ શકે છે.',
});
