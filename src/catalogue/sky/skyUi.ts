// Texts of the local-sky explorer, in English and Gujarati side by side. The explorer is a chunk
// of its own, so these pairs load with it and never with the first screen.
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { pair } from './pair.ts';

/** Labels of the explorer's panel, tabs, tour and item card. */
export const uiTexts = {
  todayHighlights: pair('Today’s highlights', 'આજના મુખ્ય સમય'),
  importantTimes: pair('Important times', 'મહત્વપૂર્ણ સમય'),
  seeAll: pair('See all timings', 'બધા સમય જુઓ'),
  showFewer: pair('Show fewer', 'ઓછું બતાવો'),
  special: pair('What’s special today?', 'આજે શું વિશેષ છે?'),
  nothingSpecial: pair('No major observance today', 'આજે કોઈ મુખ્ય તહેવાર નથી'),
  didYouKnow: pair('Did you know?', 'શું તમે જાણો છો?'),
  whyToday: pair('Why today?', 'આજે આવું કેમ?'),
  explore: pair('Explore', 'જુઓ'),
  explore3d: pair('Explore in 3D', '3D માં જુઓ'),
  explorer: pair('Panchang explorer', 'પંચાંગ સંશોધક'),
  overview: pair('Overview', 'ઝાંખી'),
  today: pair('Today', 'આજે'),
  myPanchang: pair('My Panchang', 'મારું પંચાંગ'),
  forYou: pair('For you today', 'આજે તમારા માટે'),
  janmaRashi: pair('Janma Rashi', 'જન્મ રાશિ'),
  janmaNakshatra: pair('Janma Nakshatra', 'જન્મ નક્ષત્ર'),
  birthSky: pair('Birth sky', 'જન્મ સમયનું આકાશ'),
  remaining: pair('Remaining', 'બાકી'),
  next: pair('Next', 'પછી'),
  changesAt: pair('Changes at', 'બદલાય છે'),
  now: pair('Now', 'હમણાં'),
  meaning: pair('Traditional significance', 'પરંપરાગત મહત્વ'),
  calculation: pair('Calculation', 'ગણતરી'),
  clearData: pair('Clear my personal data', 'મારી વ્યક્તિગત માહિતી કાઢી નાખો'),
  step: pair('Step', 'પગલું'),
  back: pair('Back', 'પાછળ'),
  continue: pair('Next', 'આગળ'),
  done: pair('Done', 'પૂર્ણ'),
} satisfies Record<string, BilingualText>;

export type UiTextKey = keyof typeof uiTexts;

/** Names of the timeline lanes and of an item card's category. */
export const categoryNames = {
  astro: pair('Sun & Moon', 'સૂર્ય અને ચંદ્ર'),
  panchang: pair('Panchang', 'પંચાંગ'),
  muhurta: pair('Muhurta', 'મુહૂર્ત'),
  caution: pair('Caution', 'સાવચેતી'),
  festival: pair('Observance', 'તહેવાર / વ્રત'),
} satisfies Record<string, BilingualText>;

/** Titles of the Moon-phase items by quarter: 0 new, 1 first quarter, 2 full, 3 third quarter. */
export const moonPhaseNames: readonly BilingualText[] = [
  pair('New Moon', 'અમાસ (નવચંદ્ર)'),
  pair('First Quarter', 'પ્રથમ ચતુર્થાંશ'),
  pair('Full Moon', 'પૂનમ (પૂર્ણચંદ્ર)'),
  pair('Third Quarter', 'અંતિમ ચતુર્થાંશ'),
];

/** Labels of the play speeds, in simulated milliseconds per real millisecond, in selector order. */
export const speedLabels: ReadonlyArray<{ value: number; label: BilingualText }> = [
  { value: 1, label: pair('1×', '1×') },
  { value: 10, label: pair('10×', '10×') },
  { value: 60, label: pair('1 min/s', '1 મિનિટ/સે') },
  { value: 600, label: pair('10 min/s', '10 મિનિટ/સે') },
  { value: 3600, label: pair('1 h/s', '1 કલાક/સે') },
];

/** Texts of the timeline strip. */
export const timelineTexts = {
  title: pair('Timeline', 'સમયરેખા'),
  range: pair('Timeline range', 'સમયરેખાનો ગાળો'),
  track: pair(
    'Time — drag or use arrow keys to move through time',
    'સમય — સમયમાં આગળ-પાછળ જવા માટે ખેંચો અથવા તીર કી વાપરો',
  ),
} satisfies Record<string, BilingualText>;
