import type { Language, PartMessages } from './messages';

/** A module of one language that brings some of a part's sections (each module exports its section by name). */
type SectionModule = () => Promise<Partial<PartMessages>>;

/**
 * The larger sections of a single feature, which travel with that feature's chunk instead of the
 * app's first download. A screen that reads one of them asks for its part before it is drawn
 * (`withTexts`); every language in use then gets it, and a language switch fetches the parts
 * already asked for.
 */
export const textParts = {
  money: {
    en: [() => import('./en/money')],
    gu: [() => import('./gu/money')],
  },
  explore: {
    en: [() => import('./en/registry'), () => import('./en/surround')],
    gu: [() => import('./gu/registry'), () => import('./gu/surround')],
  },
  settings: {
    en: [() => import('./en/setx'), () => import('./en/onboarding')],
    gu: [() => import('./gu/setx'), () => import('./gu/onboarding')],
  },
  admin: {
    en: [() => import('./en/admin')],
    gu: [() => import('./gu/admin')],
  },
} satisfies Record<string, Record<Language, readonly SectionModule[]>>;

export type TextPart = keyof typeof textParts;

/** The sections each part brings, in every language. */
export const textPartSections: Record<TextPart, readonly (keyof PartMessages)[]> = {
  money: ['money'],
  explore: ['registry', 'surround'],
  settings: ['setx', 'onboarding'],
  admin: ['admin'],
};
