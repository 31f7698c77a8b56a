/*
 * Builds the Gujarati widget section, with an empty object as its Gujarati part.
 */
import { widget as en } from '../en/widget';
import { fromEnglish } from '../englishFallback';

export const widget = fromEnglish('widget', en, {});
