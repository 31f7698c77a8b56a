// Label and tooltip texts of the 3D sky scene, English and Gujarati side by side. Functions fill
// in a number the label shows.
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { pair } from './pair.ts';

/**
 * Gives the scene one table to look texts up in by key. The fixed entries are built once, when the
 * module loads, so each read returns the same pair; the four functions build a new pair per call
 * and put the same numbers into both languages. The table mixes pairs and functions, so it cannot
 * be checked as a plain record of pairs, and each function states its return type itself.
 */
export const sceneTexts = {
  // The number is printed as it comes: 45 gives "Azimuth 45°" and 12.3456 keeps all its decimals,
  // so any rounding belongs to the caller.
  azimuthTip: (deg: number): BilingualText => pair(`Azimuth ${deg}°`, `દિગંશ ${deg}°`),
  horizonTip: pair('Astronomical horizon — altitude 0°', 'ખગોળીય ક્ષિતિજ — ઉન્નતાંશ 0°'),
  // No range is checked here. The two marked altitudes, 0° and 90°, have fixed tips of their own
  // in horizonTip and zenithTip.
  altitudeTip: (deg: number): BilingualText => pair(`Altitude ${deg}°`, `ઉન્નતાંશ ${deg}°`),
  zenithTip: pair('Altitude 90° — straight overhead', 'ઉન્નતાંશ 90° — બરાબર માથા ઉપર'),
  ncp: pair('NCP', 'ઉત્તર ધ્રુવ'),
  ncpTip: pair(
    'North celestial pole — declination +90°; its altitude equals your latitude',
    'ઉત્તર ખગોળીય ધ્રુવ — ક્રાંતિ +90°; તેનો ઉન્નતાંશ તમારા અક્ષાંશ જેટલો છે',
  ),
  scp: pair('SCP', 'દક્ષિણ ધ્રુવ'),
  scpTip: pair('South celestial pole — declination −90°', 'દક્ષિણ ખગોળીય ધ્રુવ — ક્રાંતિ −90°'),
  equatorTip: pair('Projection of Earth’s equator onto the sky — declination 0°', 'પૃથ્વીના વિષુવવૃત્તનું આકાશ પર પ્રક્ષેપણ — ક્રાંતિ 0°'),
  constellationTip: pair(
    'Constellation — an observed star pattern (unequal in size; not a 30° Rashi)',
    'તારામંડળ — જોવામાં આવતી તારાઓની આકૃતિ (કદમાં અસમાન; 30°ની રાશિ નહીં)',
  ),
  eclipticTip: pair(
    'Ecliptic — apparent annual path of the Sun; reference plane of zodiac longitude',
    'ક્રાંતિવૃત્ત — સૂર્યનો દેખીતો વાર્ષિક માર્ગ; રાશિ રેખાંશનું સંદર્ભ સમતલ',
  ),
  footTip: pair(
    'Sidereal (Lahiri) geocentric ecliptic longitude, measured from 0° Mesha',
    'નિરયન (લાહિરી) ભૂકેન્દ્રીય ક્રાંતિવૃત્ત રેખાંશ, 0° મેષથી માપેલ',
  ),
  ascendingNode: pair('☊ Ascending node', '☊ આરોહી પાત (રાહુ)'),
  ascendingNodeTip: pair('Where the Moon crosses the ecliptic northward', 'જ્યાં ચંદ્ર ક્રાંતિવૃત્તને ઉત્તર તરફ ઓળંગે છે'),
  descendingNode: pair('☋ Descending node', '☋ અવરોહી પાત (કેતુ)'),
  descendingNodeTip: pair('Where the Moon crosses the ecliptic southward', 'જ્યાં ચંદ્ર ક્રાંતિવૃત્તને દક્ષિણ તરફ ઓળંગે છે'),
  moonOrbit: pair('Moon’s orbit · i = 5.1°', 'ચંદ્રની કક્ષા · i = 5.1°'),
  moonOrbitTip: pair('Moon’s orbital plane, inclined ~5.1° to the ecliptic', 'ચંદ્રની કક્ષાનું સમતલ, ક્રાંતિવૃત્તથી ~5.1° ઢળેલું'),
  // Nothing wraps the angle: 370 would print as 370°, so the caller has to bring the longitude
  // into one turn first.
  siderealTip: (deg: number): BilingualText => pair(`Sidereal longitude ${deg}°`, `નિરયન રેખાંશ ${deg}°`),
  // The words "equal 30° sector" are fixed, so `end` must be `start` + 30 for the tip to hold. The
  // last sector reads correctly as 330 and 360; passing 0 as its end would print "330°–0°".
  rashiTip: (start: number, end: number): BilingualText =>
    pair(
      `Rashi: sidereal ${start}°–${end}° — an equal 30° sector of the ecliptic, not the constellation`,
      `રાશિ: નિરયન ${start}°–${end}° — ક્રાંતિવૃત્તનો સરખો 30° ભાગ, તારામંડળ નહીં`,
    ),
  computedPoint: pair('a computed point, not a body', 'ગણતરીથી મળેલું બિંદુ, ગ્રહ નહીં'),
  noWebgl: pair(
    'This device cannot draw the 3D sky (WebGL is not available).',
    'આ ડિવાઇસ 3D આકાશ દોરી શકતું નથી (WebGL ઉપલબ્ધ નથી).',
  ),
  amavasya: pair('Amavasya', 'અમાવાસ્યા'),
  shukla: pair('Shukla Paksha', 'શુક્લ પક્ષ'),
  purnima: pair('Purnima', 'પૂર્ણિમા'),
  krishna: pair('Krishna Paksha', 'કૃષ્ણ પક્ષ'),
};
