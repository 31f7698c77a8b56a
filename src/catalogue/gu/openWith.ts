/*
 * Gives Gujarati labels for opening a contact by call, email or website, and a message when no
 * contact detail is saved.
 */
import { openWith as en } from '../en/openWith';
import { fromEnglish } from '../englishFallback';

export const openWith = fromEnglish('openWith', en, {
  title: 'આનાથી ખોલો',
  call: 'કૉલ કરો',
  email: 'ઇમેઇલ કરો',
  website: 'વેબસાઇટ',
  none: 'તેમનો સંપર્ક કરવાની કોઈ રીત હજી સાચવી નથી.',
});
