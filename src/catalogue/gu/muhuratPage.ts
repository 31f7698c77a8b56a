/*
 * Gujarati texts of the muhurat page, with headings, notes and the quality labels, merged over the
 * English section.
 */
import { muhuratPage as en } from '../en/muhuratPage';
import { fromEnglish } from '../englishFallback';

/**
 * {place} opens the intro because Gujarati puts it first; the order is free, but the placeholder's
 * spelling must match English. The merge also walks into quality, so a missing label there is
 * handled on its own path.
 */
export const muhuratPage = fromEnglish('muhuratPage', en, {
  title: 'મુહૂર્ત',
  intro: '{place} ખાતે આજના વાસ્તવિક સૂર્યોદય અને સૂર્યાસ્ત પરથી ગણતરી કરી છે. આ પરંપરાગત માન્યતાઓ છે, જે સાંસ્કૃતિક માર્ગદર્શન તરીકે આપી છે.',
  favorable: 'અનુકૂળ સમય',
  avoided: 'પરંપરાગત રીતે ટાળવાના સમય',
  choghadiya: 'ચોઘડિયા',
  choghadiyaIntro: 'દિવસ અને રાત્રિ બંનેને આઠ-આઠ ભાગમાં વહેંચવામાં આવે છે, અને દરેક ભાગનું નામ વાર પ્રમાણેના પરંપરાગત ક્રમમાં આવે છે.',
  day: 'દિવસ',
  night: 'રાત્રિ',
  wednesday: 'પરંપરાગત રીતે બુધવારે પાળવામાં આવતું નથી.',
  noSun: 'આ દિવસે અહીં સૂર્યોદય કે સૂર્યાસ્ત થતો નથી, તેથી મુહૂર્તની ગણતરી થઈ શકતી નથી.',
  quality: {
    favorable: 'અનુકૂળ',
    avoided: 'ટાળવા યોગ્ય',
    neutral: 'તટસ્થ',
  },
});
