/*
 * Gujarati messages for failed requests, pages and calculations, merged over the English section.
 */
import { errors as en } from '../en/errors';
import { fromEnglish } from '../englishFallback';

/**
 * offlineBar promises that the calendar and panchang keep working and that the account reconnects
 * by itself, so it must follow any change in that behaviour.
 */
export const errors = fromEnglish('errors', en, {
  generic: 'કંઈક ખોટું થયું. કૃપા કરીને ફરી પ્રયાસ કરો.',
  offlineBar: 'અત્યારે Plorvane સુધી પહોંચી શકાતું નથી — કેલેન્ડર અને પંચાંગ તો ચાલે જ છે. તમારું એકાઉન્ટ આપમેળે ફરી જોડાઈ જશે.',
  retry: 'ફરી પ્રયાસ કરો',
  calc: 'પસંદ કરેલી તારીખ અને સ્થળ માટે આની ગણતરી થઈ શકી નહીં.',
  notFound: 'આ પેજ અસ્તિત્વમાં નથી.',
  forbidden: 'તમને આ પેજ જોવાની પરવાનગી નથી.',
  loadEvents: 'તમારા પ્રસંગો લોડ થઈ શક્યા નહીં.',
});
