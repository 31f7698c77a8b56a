/*
 * Gives Gujarati texts for the events heading, the sign-in prompt, groups and deleting a contact.
 */
import { people as en } from '../en/people';
import { fromEnglish } from '../englishFallback';

/**
 * deleteConfirm promises that linked events and tasks stay and only the link goes, so it must
 * match what deletion does.
 */
export const people = fromEnglish('people', en, {
  title: 'પ્રસંગો',
  signIn: 'તમારા આગામી પ્રસંગો જોવા સાઇન ઇન કરો.',
  groups: 'ગ્રુપ',
  deleteConfirm: 'આ સંપર્ક કાઢી નાખીએ? તેની સાથે જોડેલા પ્રસંગો અને કાર્યો રહેશે, ફક્ત જોડાણ દૂર થશે.',
});
