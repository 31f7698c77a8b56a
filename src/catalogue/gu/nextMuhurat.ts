import { nextMuhurat as en } from '../en/nextMuhurat';
import { fromEnglish } from '../englishFallback';

// d and s are unit abbreviations written right after the number in a countdown (1દિ૰, 09સે૰).
export const nextMuhurat = fromEnglish('nextMuhurat', en, {
  title: 'મુહૂર્ત',
  activeNow: 'હાલ ચાલુ',
  upNext: 'હવે પછી',
  noneLeft: 'હવે કોઈ મુહૂર્ત બાકી નથી',
  startsIn: 'શરૂ થવામાં',
  endsIn: 'પૂરું થવામાં',
  complete: 'આ દિવસનાં બધાં મુહૂર્ત પૂરાં થઈ ગયાં.',
  d: 'દિ૰',
  s: 'સે૰',
  unavailable: 'આ તારીખ અને સ્થળ માટે કોઈ મુહૂર્ત ગણી શકાતું નથી.',
  noneNow: 'અત્યારે કોઈ મુહૂર્ત ચાલુ નથી.',
});
