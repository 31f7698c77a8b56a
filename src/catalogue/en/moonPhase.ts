/**
 * Names the eight phases in the order of a lunation: waxing ones lead up to full, waning ones
 * follow it.
 */
export const moonPhase = {
  new: 'New Moon',
  waxingCrescent: 'Waxing Crescent',
  firstQuarter: 'First Quarter',
  waxingGibbous: 'Waxing Gibbous',
  full: 'Full Moon',
  waningGibbous: 'Waning Gibbous',
  thirdQuarter: 'Third Quarter',
  waningCrescent: 'Waning Crescent',
};
