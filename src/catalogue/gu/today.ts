/*
 * Gives Gujarati texts for the day view, which brings together the current part of the day, the
 * user's events, a Panchang summary and coming festivals.
 */
import { today as en } from '../en/today';
import { fromEnglish } from '../englishFallback';

/**
 * Missing data has its own wording: noFestivals says that none falls in the coming weeks, while
 * festivalsUnavailable says that some dates could not be calculated. phaseUnavailable covers
 * places where the Sun does not rise or set that day, so the day cannot be divided. inDays takes a
 * number, and 3 gives "3 દિવસ પછી"; the next day has its own word in tomorrow.
 */
export const today = fromEnglish('today', en, {
  previous: 'પહેલાં',
  now: 'હમણાં',
  next: 'હવે પછી',
  phaseUnavailable: 'આજે અહીં સૂર્યોદય કે સૂર્યાસ્ત થતો નથી, તેથી દિવસના કુદરતી ભાગ બતાવી શકાતા નથી.',
  viewing: 'પસંદ કરેલ દિવસ',
  signInForEvents: 'દિવસની સાથે તમારું પોતાનું કેલેન્ડર જોવા સાઇન ઇન કરો.',
  addEvent: 'પ્રસંગ ઉમેરો',
  connectCalendar: 'Google Calendar જોડો',
  timelineFor: 'દિવસની સમયરેખા',
  panchangSummary: 'પંચાંગ',
  fullPanchang: 'સંપૂર્ણ પંચાંગ',
  festivals: 'તહેવારો',
  comingSoon: 'આગામી',
  todayFestival: 'આજે',
  inDays: '{n} દિવસ પછી',
  tomorrow: 'આવતીકાલે',
  noFestivals: 'આવતાં થોડાં અઠવાડિયાંમાં કોઈ મુખ્ય તહેવાર નથી.',
  festivalsUnavailable: 'આ અઠવાડિયાંના અમુક ભાગ માટે તહેવારોની તારીખો ગણી શકાઈ નહીં.',
});
