/*
 * Gujarati texts for linking places, people and tasks to an event; a place can be saved or typed
 * freely.
 */
import { eventLinks as en } from '../en/eventLinks';
import { fromEnglish } from '../englishFallback';

export const eventLinks = fromEnglish('eventLinks', en, {
  place: 'સ્થળ',
  placeFree: 'અથવા સ્થળ લખો',
  people: 'લોકો',
  addPeople: 'લોકો ઉમેરો',
  tasks: 'કાર્યો',
  noTasks: 'કોઈ જોડેલું કાર્ય નથી.',
  savedPlace: 'સાચવેલું સ્થળ',
});
