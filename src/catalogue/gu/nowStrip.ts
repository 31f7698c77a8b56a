import { nowStrip as en } from '../en/nowStrip';
import { fromEnglish } from '../englishFallback';

// A meaning is shown beside the choghadiya's own name, so it glosses the name instead of repeating it.
export const nowStrip = fromEnglish('nowStrip', en, {
  label: 'હમણાં',
  choghadiya: 'ચોઘડિયું',
  none: 'હમણાં કોઈ ચોઘડિયું નથી — આજે અહીં સૂર્યોદય કે સૂર્યાસ્ત થતો નથી.',
  allTimings: 'બધા સમય',
  timeline: 'ચોઘડિયાની સમયરેખા',
  left: '{d} બાકી',
  meaning: {
    amrit: 'સુધા',
    shubh: 'મંગળકારી',
    labh: 'ફાયદો',
    chal: 'ગતિ',
    rog: 'બીમારી',
    kaal: 'અશુભ',
    udveg: 'ચિંતા',
  },
  dur: {
    h: '{n} કલાક',
    min: '{n} મિનિટ',
    sec: '{n} સેકન્ડ',
  },
  next: 'હવે પછી: {name} · {t}',
  nowIs: 'હમણાં: {name} · {t} સુધી',
  completed: 'પૂરું થયું',
  upcoming: 'આગામી',
  startsAt: '{d}માં શરૂ થશે',
  daySpan: 'સૂર્યોદય {a} · સૂર્યાસ્ત {b}',
});
