import { repeat as en } from '../en/repeat';
import { fromEnglish } from '../englishFallback';

// The units follow "દર {n}", so they carry the locative ending: દર 2 અઠવાડિયે.
export const repeat = fromEnglish('repeat', en, {
  label: 'પુનરાવર્તન',
  never: 'ક્યારેય નહીં',
  DAILY: 'દરરોજ',
  WEEKLY: 'દર અઠવાડિયે',
  MONTHLY: 'દર મહિને',
  YEARLY: 'દર વર્ષે',
  every: 'દર',
  units: {
    DAILY: 'દિવસે',
    WEEKLY: 'અઠવાડિયે',
    MONTHLY: 'મહિને',
    YEARLY: 'વર્ષે',
  },
  ends: 'સમાપ્તિ',
  endsNever: 'ક્યારેય નહીં',
  endsOn: 'આ તારીખે',
  endsAfter: 'આટલી વાર પછી',
  untilRequired: 'પુનરાવર્તન કઈ તારીખે પૂરું થાય તે પસંદ કરો.',
  intervalRange: 'પુનરાવર્તનનો ગાળો 1 થી {max} સુધીની પૂર્ણ સંખ્યા હોવો જોઈએ.',
  countRange: 'પુનરાવર્તનની સંખ્યા 1 થી {max} સુધીની પૂર્ણ સંખ્યા હોવી જોઈએ.',
  times: 'વખત',
  series: 'પુનરાવર્તિત · ફેરફાર દરેક વખતે લાગુ થશે.',
  summary: {
    DAILY: 'દરરોજ',
    WEEKLY: 'દર અઠવાડિયે',
    MONTHLY: 'દર મહિને',
    YEARLY: 'દર વર્ષે',
  },
  summaryN: 'દર {n} {unit}',
});
