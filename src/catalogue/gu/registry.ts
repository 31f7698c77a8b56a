/*
 * Builds the Gujarati registry section from English, with an empty object for Gujarati.
 */
import { registry as en } from '../en/registry';
import { fromEnglish } from '../englishFallback';

export const registry = fromEnglish('registry', en, {});
