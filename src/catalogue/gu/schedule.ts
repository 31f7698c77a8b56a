/*
 * Supplies a single Gujarati text, the message that nothing is scheduled.
 */
import { schedule as en } from '../en/schedule';
import { fromEnglish } from '../englishFallback';

export const schedule = fromEnglish('schedule', en, {
  none: 'કોઈ આયોજન નથી.',
});
