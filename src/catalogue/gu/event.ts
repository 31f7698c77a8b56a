/*
 * Supplies one label here; other event texts depend on the fallback list.
 */
import { event as en } from '../en/event';
import { fromEnglish } from '../englishFallback';

export const event = fromEnglish('event', en, {
  google: 'Google Calendar',
});
