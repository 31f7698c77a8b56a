import { repeat as en } from '../en/repeat';
import { fromEnglish } from '../englishFallback';

// The units follow "દર {n}", so they carry the locative ending: દર 2 અઠવાડિયે.
export const repeat = fromEnglish('repeat', en, {
  label: 'કેટલી વાર',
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
  untilRequired: 'ક્યાં સુધી ફરી થાય તે તારીખ પસંદ કરો.',
  intervalRange: 'કેટલા ગાળે ફરી થાય તે 1 થી {max} સુધીની પૂર્ણ સંખ્યા હોવી જોઈએ.',
  countRange: 'કેટલી વાર થાય તે 1 થી {max} સુધીની પૂર્ણ સંખ્યા હોવી જોઈએ.',
  times: 'વખત',
  series: 'વારંવાર થાય છે · ફેરફાર દરેક વખતે લાગુ થશે.',
  summary: {
    DAILY: 'દરરોજ',
    WEEKLY: 'દર અઠવાડિયે',
    MONTHLY: 'દર મહિને',
    YEARLY: 'દર વર્ષે',
  },
  summaryN: 'દર {n} {unit}',
});
