import { en } from './en';
import { admin } from './en/admin';
import { money } from './en/money';
import { onboarding } from './en/onboarding';
import { registry } from './en/registry';
import { setx } from './en/setx';
import { surround } from './en/surround';
import type { Messages } from './messages';

/** The English dictionary with every part, for the checks and tests that read it all at once. */
export const englishWhole: Messages = { ...en, money, registry, surround, setx, onboarding, admin };
