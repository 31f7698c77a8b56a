/*
 * Gives Gujarati texts for viewing another person's card and for connecting with, saving or
 * blocking that person.
 */
import { pubCard as en } from '../en/pubCard';
import { fromEnglish } from '../englishFallback';

/**
 * requested and cancelRequest speak to the sender of a request, accept and decline to its
 * receiver, and connected describes the result. connectNote warns that a request reveals the
 * sender's name and photo. blockConfirm names two effects, no finding the card and no contact
 * here, which blocking has to deliver.
 */
export const pubCard = fromEnglish('pubCard', en, {
  connect: 'જોડાઓ',
  requested: 'વિનંતી મોકલી',
  cancelRequest: 'વિનંતી રદ કરો',
  accept: 'સ્વીકારો',
  decline: 'નકારો',
  connected: 'જોડાયેલા',
  block: 'બ્લૉક કરો',
  blockConfirm: 'આ વ્યક્તિને બ્લૉક કરીએ? તેઓ તમારું કાર્ડ શોધી નહીં શકે અને અહીં તમારો સંપર્ક પણ નહીં કરી શકે.',
  save: 'સંપર્ક સાચવો',
  saved: 'તમારા સંપર્કોમાં છે',
  signInToConnect: 'જોડાવા કે આ સંપર્ક સાચવવા સાઇન ઇન કરો.',
  notFound: 'આ ID ધરાવતી કોઈ વ્યક્તિ મળી નથી.',
  nothingShared: 'બીજું કંઈ જાહેરમાં શેર કરેલું નથી.',
  connectNote: 'વિનંતી સાથે તેમને તમારું નામ અને ફોટો દેખાશે.',
  message: 'સંદેશ (વૈકલ્પિક)',
  you: 'આ તમારું કાર્ડ છે',
});
