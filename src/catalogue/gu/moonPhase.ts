import { moonPhase as en } from '../en/moonPhase';
import { fromEnglish } from '../englishFallback';

// The Panchang vocabulary's phase names, so a phase reads the same on every screen.
export const moonPhase = fromEnglish('moonPhase', en, {
  new: 'અમાસ',
  waxingCrescent: 'વધતી બીજ',
  firstQuarter: 'સુદ આઠમ',
  waxingGibbous: 'વધતો ચંદ્ર',
  full: 'પૂનમ',
  waningGibbous: 'ઘટતો ચંદ્ર',
  thirdQuarter: 'વદ આઠમ',
  waningCrescent: 'ઘટતી બીજ',
});
