/*
 * Gives Gujarati texts for a list of important dates and its form, including repetition, reminders
 * and the rule for leap days.
 */
import { peopleDates as en } from '../en/peopleDates';
import { fromEnglish } from '../englishFallback';

/**
 * The keys in remindOpts carry the number of days before the date: d0 is the same day, and d7
 * reads as one week. The inner none means no reminder, while the outer none is the message for an
 * empty list. leapNote tells the user that 29 February counts as 28 February in other years.
 */
export const peopleDates = fromEnglish('peopleDates', en, {
  title: 'મહત્ત્વની તારીખો',
  add: 'તારીખ ઉમેરો',
  edit: 'તારીખમાં ફેરફાર કરો',
  name: 'નામ',
  nameHint: 'દા.ત. નોકરીની વર્ષગાંઠ, પદવીદાન',
  kind: 'પ્રકાર',
  anniversary: 'વર્ષગાંઠ',
  custom: 'અન્ય તારીખ',
  month: 'મહિનો',
  day: 'દિવસ',
  year: 'વર્ષ',
  yearHint: 'વૈકલ્પિક',
  repeats: 'કેટલી વાર',
  yearly: 'દર વર્ષે',
  once: 'ફક્ત એક વાર',
  remind: 'રિમાઇન્ડર',
  remindOpts: {
    none: 'કોઈ નહીં',
    d0: 'તે જ દિવસે',
    d1: '1 દિવસ પહેલાં',
    d7: '1 અઠવાડિયા પહેલાં',
  },
  none: 'હજી કોઈ મહત્ત્વની તારીખ નથી.',
  privateNote: 'આ તારીખો ફક્ત તમે જ જોઈ શકો છો.',
  deleteConfirm: 'આ તારીખ કાઢી નાખીએ?',
  leapNote: 'લીપ વર્ષ ન હોય ત્યારે 28 ફેબ્રુઆરીએ ગણાય છે.',
});
