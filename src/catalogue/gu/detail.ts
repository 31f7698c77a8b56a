/*
 * Gujarati headings for a detail view: meaning, suitability, reasons and calculation, merged over
 * the English section.
 */
import { detail as en } from '../en/detail';
import { fromEnglish } from '../englishFallback';

/**
 * suitable and avoid are lead-ins ending in "for this", so they read properly only with a list of
 * activities after them.
 */
export const detail = fromEnglish('detail', en, {
  significance: 'મહત્ત્વ',
  cautionFor: 'કેટલીક પરંપરાઓ આમાં સાવચેતી રાખવાનું કહે છે',
  more: 'વધુ વિગતો',
  today: 'આજે',
  suitable: 'પરંપરાગત રીતે આ માટે યોગ્ય',
  avoid: 'પરંપરાગત રીતે આ માટે ટાળવામાં આવે છે',
  mindful: 'ધ્યાન રાખો',
  why: 'શા માટે?',
  how: 'ગણતરી કેવી રીતે થાય છે?',
  calcDetails: 'ગણતરીની વિગતો જુઓ',
  tradition: 'પરંપરાની નોંધ',
  related: 'સંબંધિત',
  library: 'જ્ઞાનકોશમાં ખોલો',
  interpretation: 'આજનું અર્થઘટન',
  observances: 'સંબંધિત તહેવારો',
  value: 'આજની સ્થિતિ',
});
