/**
 * Spells the seven choghadiya names in Latin letters, keeping the traditional words instead of
 * translating them.
 */
export const choghadiya = {
  amrit: 'Amrit',
  shubh: 'Shubh',
  labh: 'Labh',
  chal: 'Chal',
  udveg: 'Udveg',
  rog: 'Rog',
  kaal: 'Kaal',
};
