// English counterparts of the Gujarati base words: terms, eight compass points, constellations.

/** English names of the astronomy and Panchang terms that the sky views label. */
export const termNamesEn = {
  tithi: 'Tithi',
  nakshatra: 'Nakshatra',
  yoga: 'Yoga',
  karana: 'Karana',
  vara: 'Vara',
  rashi: 'Rashi',
  paksha: 'Paksha',
  pada: 'Pada',
  sun: 'Sun',
  moon: 'Moon',
  sunrise: 'Sunrise',
  sunset: 'Sunset',
  moonrise: 'Moonrise',
  moonset: 'Moonset',
  horizon: 'Horizon',
  zenith: 'Zenith',
  ecliptic: 'Ecliptic',
  equator: 'Celestial equator',
  altitude: 'Altitude',
  azimuth: 'Azimuth',
  longitude: 'Longitude',
  sidereal: 'Sidereal',
  tropical: 'Tropical',
  ayanamsa: 'Ayanamsa',
  constellation: 'Constellation',
  moonOrbit: 'Moon’s orbit',
  illumination: 'Illumination',
  why: 'Why?',
  earthEquator: 'Earth equator',
  primeMeridian: 'Prime meridian',
  localHorizon: 'Local horizon',
  localZenith: 'Local zenith',
  today: 'Today',
  now: 'Now',
} as const;

export type TermKey = keyof typeof termNamesEn;

/** Eight compass points, 0 = north, clockwise in steps of 45 degrees. */
export const compass8En: readonly string[] = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

/** English constellation names by IAU abbreviation; the twelve zodiacal ones first, in zodiac order. */
export const constellationNamesEn = {
  Ari: 'Aries',
  Tau: 'Taurus',
  Gem: 'Gemini',
  Cnc: 'Cancer',
  Leo: 'Leo',
  Vir: 'Virgo',
  Lib: 'Libra',
  Sco: 'Scorpius',
  Sgr: 'Sagittarius',
  Cap: 'Capricornus',
  Aqr: 'Aquarius',
  Psc: 'Pisces',
  Ori: 'Orion',
  UMa: 'Ursa Major',
  Cas: 'Cassiopeia',
  Cru: 'Crux',
  Cyg: 'Cygnus',
  Lyr: 'Lyra',
  Aql: 'Aquila',
  CMa: 'Canis Major',
  Peg: 'Pegasus',
  UMi: 'Ursa Minor',
} as const;

export type ConstellationAbbr = keyof typeof constellationNamesEn;
