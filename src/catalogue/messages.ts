import type { en } from './en';
import type { admin } from './en/admin';
import type { money } from './en/money';
import type { onboarding } from './en/onboarding';
import type { registry } from './en/registry';
import type { setx } from './en/setx';
import type { surround } from './en/surround';

/** The languages of the catalogue. */
export type Language = 'en' | 'gu';

/** The sections that come with the app, in every language. */
export type CoreMessages = typeof en;

/** The sections that travel with their feature's chunk (`textParts.ts`). */
export interface PartMessages {
  money: typeof money;
  registry: typeof registry;
  surround: typeof surround;
  setx: typeof setx;
  onboarding: typeof onboarding;
  admin: typeof admin;
}

/** One dictionary, whole: sections of texts, as the English dictionary has them. */
export type Messages = CoreMessages & PartMessages;
