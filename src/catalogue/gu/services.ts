/*
 * Builds the Gujarati services section, passing no Gujarati texts for it.
 */
import { services as en } from '../en/services';
import { fromEnglish } from '../englishFallback';

export const services = fromEnglish('services', en, {});
