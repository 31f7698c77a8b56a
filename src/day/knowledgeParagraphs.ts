// English paragraphs that several knowledge entries share word for word.

/** The mindful note of every period that tradition avoids for beginnings. */
export const beginningCaveat =
  'This guidance is about beginning something new. Work already under way, or a meeting that is already planned, need not be moved for it.';

/** Calculation details of the five day parts. */
export const dayFifthsDetails =
  'The daytime from sunrise to sunset is divided into five equal parts of three muhurtas each (a muhurta being one fifteenth of the daytime): Pratah, Sangava, Madhyahna, Aparahna and Sayahna Kaal, in that order. Their lengths change with the season and the place, as the sunrise and sunset do.';

/** Calculation details of the night parts. */
export const nightMuhurtasDetails =
  'The night from sunset to the next sunrise is divided into fifteen equal muhurtas. The first three form Pradosh Kaal, the 8th is Nishita, the 14th Brahma Muhurat and the 15th Usha Kaal; muhurtas 4 to 7 and 9 to 13 are Ratri.';

/** Calculation details of Rahu Kaal, Yamaganda and Gulika Kaal. */
export const eighthPartsDetails =
  'The daytime from sunrise to sunset is divided into eight equal parts, and the weekday picks one of them. From Sunday to Saturday, Rahu Kaal is the 8th, 2nd, 7th, 5th, 6th, 4th and 3rd part; Yamaganda the 5th, 4th, 3rd, 2nd, 1st, 7th and 6th; Gulika Kaal the 7th, 6th, 5th, 4th, 3rd, 2nd and 1st.';

/** Tradition note of the timing periods. */
export const timingTraditionNote =
  'Traditions vary by region and convention: some almanacs use other rules or fixed lengths for these periods, so a local calendar may show somewhat different times.';
