import { registerDictionary, type Language, type Messages } from './catalogue';
import { en } from './en';
import { gu } from './gu';

// English is registered by the catalogue itself.
registerDictionary('gu', gu);

/**
 * Both dictionaries at once, for the checks that compare them and for tests. The app itself
 * loads Gujarati on demand (`loadDictionary`) and never imports this module.
 */
export const messageCatalogue: Readonly<Record<Language, Messages>> = Object.freeze({ en, gu });
