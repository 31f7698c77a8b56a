import { dictionaryFor, registerDictionary, type Language, type Messages } from './catalogue';
import { englishWhole as en } from './englishWhole';
import { gu as guCore } from './gu';
import { admin as guAdmin } from './gu/admin';
import { money as guMoney } from './gu/money';
import { onboarding as guOnboarding } from './gu/onboarding';
import { registry as guRegistry } from './gu/registry';
import { setx as guSetx } from './gu/setx';
import { surround as guSurround } from './gu/surround';

const guWhole: Messages = { ...guCore, money: guMoney, registry: guRegistry, surround: guSurround, setx: guSetx, onboarding: guOnboarding, admin: guAdmin };

// Every part of both languages is here at once.
registerDictionary('en', en);
registerDictionary('gu', guWhole);

/**
 * Both dictionaries whole, for the checks that compare them and for tests. The app itself loads
 * Gujarati and the feature parts on demand (`loadDictionary`, `withTexts`) and never imports this
 * module.
 */
export const messageCatalogue: Readonly<Record<Language, Messages>> = Object.freeze({ en: dictionaryFor('en'), gu: dictionaryFor('gu') });
