/*
 * Leaves the whole contact section to the English fallback list.
 */
import { contact as en } from '../en/contact';
import { fromEnglish } from '../englishFallback';

export const contact = fromEnglish('contact', en, {});
