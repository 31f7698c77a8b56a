// Texts of the local-sky screen itself: its bars, menus, transport, sheet handle and plan note.
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { pair } from './pair.ts';

/**
 * Supplies the wording of the screen's controls as five tables of ready-made pairs, looked up by
 * key. `satisfies` checks that each entry is a pair but keeps the exact keys, so a mistyped key
 * fails to compile. Some keys recur across tables, such as `horizon`, `observer` and `north`, and
 * each table keeps its own entry, so a wording change in one does not reach the other.
 * `mapOffline` begins with a space because it is worded to follow directly after another text.
 * skyTexts.test.ts walks all five tables, so a new entry is tested without being listed there.
 */
export const screenTexts = {
  title: pair('Local sky', 'સ્થાનિક આકાશ'),
  back: pair('Back', 'પાછા'),
  location: pair('Location', 'સ્થળ'),
  cameraViews: pair('Camera views', 'કૅમેરા દૃશ્યો'),
  camera: pair('Camera', 'કૅમેરા'),
  displayLayers: pair('Display and layers', 'પ્રદર્શન અને સ્તરો'),
  display: pair('Display', 'પ્રદર્શન'),
  reset: pair('Reset view', 'દૃશ્ય ફરી ગોઠવો'),
  detail: pair('Detail', 'વિગત'),
  detailLevel: pair('Detail level', 'વિગતનું સ્તર'),
  layers: pair('Layers', 'સ્તરો'),
  play: pair('Play', 'ચલાવો'),
  pause: pair('Pause', 'થોભો'),
  speed: pair('Playback speed', 'ગતિ'),
  previousDay: pair('Previous day', 'આગલો દિવસ'),
  nextDay: pair('Next day', 'પછીનો દિવસ'),
  nowTitle: pair('Current time, real-time playback', 'હાલનો સમય, વાસ્તવિક ગતિએ'),
  sunriseTitle: pair('Calendar reference moment (local sunrise)', 'પંચાંગનો સંદર્ભ સમય (સ્થાનિક સૂર્યોદય)'),
  viewMode: pair('View mode', 'દૃશ્ય'),
  sky: pair('Sky', 'આકાશ'),
  plan: pair('Plan', 'યોજના'),
  chakra: pair('Chakra', 'ચક્ર'),
  close: pair('Close', 'બંધ કરો'),
  planHint: pair(
    'Drag to orbit · right-drag or two fingers to pan · scroll or pinch to zoom',
    'ફેરવવા ખેંચો · ખસેડવા જમણું બટન દબાવી ખેંચો અથવા બે આંગળીઓ વાપરો · નજીક-દૂર કરવા સ્ક્રોલ કરો અથવા ચપટી ભરો',
  ),
  skyHint: pair(
    'Drag to look around · scroll or pinch to move closer or farther',
    'આસપાસ જોવા ખેંચો · નજીક કે દૂર જવા સ્ક્રોલ કરો અથવા ચપટી ભરો',
  ),
  rashiLegend: pair('12 equal sidereal zodiac divisions of 30°', 'નિરયન રાશિચક્રના 30°ના 12 સરખા ભાગ'),
  constellationLegend: pair('An observed star pattern, unequal in size', 'જોવામાં આવતી તારાઓની આકૃતિ, કદમાં અસમાન'),
  constellation: pair('Constellation', 'તારામંડળ'),
  planNote: pair(
    'Angular geometry accurate · distances visually normalized · Earth: Natural Earth boundaries',
    'ખૂણાની ભૂમિતિ ચોક્કસ · અંતર દેખાવ માટે સરખાં કરેલાં · પૃથ્વી: નેચરલ અર્થની સરહદો',
  ),
  mapOffline: pair(' (map data unavailable offline)', ' (ઑફલાઇન નકશાની માહિતી ઉપલબ્ધ નથી)'),
  hideSheet: pair('Hide timeline and details', 'સમયરેખા અને વિગતો છુપાવો'),
  showSheet: pair('Show timeline and details', 'સમયરેખા અને વિગતો બતાવો'),
  myRashi: pair('My Rashi', 'મારી રાશિ'),
  noWebgl: pair(
    'This device cannot draw the 3D sky. The timeline and the Panchang below still work.',
    'આ ડિવાઇસ 3D આકાશ દોરી શકતું નથી. નીચેની સમયરેખા અને પંચાંગ ચાલુ રહે છે.',
  ),
} satisfies Record<string, BilingualText>;

/**
 * The keys are the level ids and the pairs only their names, so a wording can change freely while
 * a renamed key breaks the code that looks it up. With an annotation of Record<string,
 * BilingualText> instead of `satisfies`, `keyof typeof levelNames` would widen from the three ids
 * to any string. A new level needs a Gujarati name in Gujarati script: "ડિબગ" passes the text
 * test, while a Latin "Debug" on that side would fail it for having two Latin letters in a row.
 */
export const levelNames = {
  normal: pair('Normal', 'સામાન્ય'),
  learn: pair('Learn', 'શીખો'),
  debug: pair('Debug', 'ડિબગ'),
} satisfies Record<string, BilingualText>;

/** Layer switches of the display menu, in menu order. */
export const layerLabels = {
  horizon: pair('Horizon', 'ક્ષિતિજ'),
  grid: pair('Altitude / azimuth grid', 'ઉન્નતાંશ / દિગંશ જાળી'),
  equator: pair('Celestial equator', 'ખગોળીય વિષુવવૃત્ત'),
  ecliptic: pair('Ecliptic', 'ક્રાંતિવૃત્ત'),
  zodiac: pair('Rashi sectors (12 × 30°)', 'રાશિ ભાગ (12 × 30°)'),
  constellations: pair('Constellations (star patterns)', 'તારામંડળો (તારાઓની આકૃતિઓ)'),
  moonOrbit: pair('Moon’s orbit (5.1°)', 'ચંદ્રની કક્ષા (5.1°)'),
} satisfies Record<string, BilingualText>;

/** Camera presets looking out from the observer, in menu order. */
export const skyPresetLabels = {
  wide: pair('Wide sky', 'વિશાળ આકાશ'),
  human: pair('Human', 'માનવ દૃષ્ટિ'),
  observer: pair('Observer', 'નિરીક્ષક'),
  planetarium: pair('Planetarium', 'તારામંડળ ગૃહ'),
  fullsky: pair('Full sky', 'આખું આકાશ'),
  horizon: pair('Horizon', 'ક્ષિતિજ'),
  zenith: pair('Zenith', 'શિરોબિંદુ'),
  north: pair('North', 'ઉત્તર'),
  east: pair('East', 'પૂર્વ'),
  south: pair('South', 'દક્ષિણ'),
  west: pair('West', 'પશ્ચિમ'),
} satisfies Record<string, BilingualText>;

/** Camera presets of the plan view, in menu order. */
export const planPresetLabels = {
  overview: pair('Plan overview', 'યોજનાની ઝાંખી'),
  earth: pair('Earth', 'પૃથ્વી'),
  observer: pair('Observer', 'નિરીક્ષક'),
  north: pair('North', 'ઉત્તર'),
  east: pair('East', 'પૂર્વ'),
  south: pair('South', 'દક્ષિણ'),
  west: pair('West', 'પશ્ચિમ'),
  zenith: pair('Zenith', 'શિરોબિંદુ'),
} satisfies Record<string, BilingualText>;
