import { en } from './en';
import type { Language, Messages } from './messages';
import { textPartSections, textParts, type TextPart } from './textParts';

export type { Language, Messages };
export type { TextPart };


export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

type Dictionary = Record<string, unknown>;

// English comes with the app; Gujarati is a chunk of its own, fetched when it is first needed, so
// a reader of one language never downloads the other. The larger sections of one feature are
// parts (`textParts.ts`), fetched with that feature's chunk. Each language's dictionary is one
// object for the app's whole life and a part's sections are added to it as they arrive: the `t`
// a provider handed out before then reads them too, once the screen that asked for them draws.
const dictionaries: Record<Language, Dictionary> = { en: {}, gu: {} };
const coreHere: Record<Language, boolean> = { en: true, gu: false };
const partsHere: Record<Language, Set<TextPart>> = { en: new Set(), gu: new Set() };
addSections('en', en);

/** Parts some screen has asked for, and the languages asked for: each of these gets all of those. */
const wantedParts = new Set<TextPart>();
const languagesInUse = new Set<Language>(['en']);
let gujaratiLoad: Promise<void> | null = null;
const partLoads = new Map<string, Promise<void>>();

function addSections(lang: Language, sections: object): void {
  for (const [name, section] of Object.entries(sections)) dictionaries[lang][name] = deepFreeze(section);
}

/**
 * Makes a dictionary available at once, whole or only its core sections (the Gujarati chunk's
 * loader calls this, and so do the tests). Parts among its sections count as here.
 */
export function registerDictionary(lang: Language, messages: Partial<Messages>): void {
  addSections(lang, messages);
  coreHere[lang] = true;
  for (const part of Object.keys(textParts) as TextPart[]) {
    if (textPartSections[part].every((name) => Object.hasOwn(messages, name))) partsHere[lang].add(part);
  }
}

function loadPart(lang: Language, part: TextPart): Promise<void> {
  if (partsHere[lang].has(part)) return Promise.resolve();
  const key = `${lang}:${part}`;
  let load = partLoads.get(key);
  if (!load) {
    load = Promise.all(textParts[part][lang].map((module) => module())).then(
      (modules) => {
        for (const sections of modules) addSections(lang, sections);
        partsHere[lang].add(part);
        partLoads.delete(key);
      },
      (error: unknown) => {
        partLoads.delete(key);
        throw error;
      },
    );
    partLoads.set(key, load);
  }
  return load;
}

function loadCore(lang: Language): Promise<void> {
  if (coreHere[lang]) return Promise.resolve();
  gujaratiLoad ??= import('./gu').then(
    ({ gu }) => registerDictionary('gu', gu),
    (error: unknown) => {
      gujaratiLoad = null;
      languagesInUse.delete(lang);
      throw error;
    },
  );
  return gujaratiLoad;
}

/** Whether the texts of a language can be drawn now: its own sections and every part asked for. */
export function isDictionaryLoaded(lang: Language): boolean {
  return coreHere[lang] && [...wantedParts].every((part) => partsHere[lang].has(part));
}

/**
 * Fetches a language's texts once, with the parts screens have asked for so far; English comes
 * with the app. A failed fetch may be tried again.
 */
export async function loadDictionary(lang: Language): Promise<Messages> {
  languagesInUse.add(lang);
  await Promise.all([loadCore(lang), ...[...wantedParts].map((part) => loadPart(lang, part))]);
  return dictionaries[lang] as unknown as Messages;
}

/**
 * Fetches parts of the catalogue in every language in use, for a screen about to be drawn; the
 * languages asked for later fetch them with their own texts. Rejects when one could not be fetched.
 */
export async function loadTextParts(parts: readonly TextPart[]): Promise<void> {
  for (const part of parts) wantedParts.add(part);
  await Promise.all([...languagesInUse].flatMap((lang) => parts.map((part) => loadPart(lang, part))));
}

/** A chunk's import that settles once the parts its screens read are here too, for `lazyNamed` and the like. */
export async function withTexts<M>(load: () => Promise<M>, ...parts: TextPart[]): Promise<M> {
  const [module] = await Promise.all([load(), loadTextParts(parts)]);
  return module;
}

/**
 * The dictionary of a language: Gujarati for "gu" once it is loaded, English for anything else,
 * for nothing, and while the Gujarati texts are still on their way.
 */
export function dictionaryFor(lang: string | null | undefined): Messages {
  return (lang === 'gu' && coreHere.gu ? dictionaries.gu : dictionaries.en) as unknown as Messages;
}

/**
 * The text of a group under a key taken from data (a code, a state, a value from the address).
 * Only the group's own texts count, so "__proto__", "constructor" or "toString" find nothing.
 */
export function lookupText(group: object, key: string | number | null | undefined): string | undefined {
  if (key === null || key === undefined) return undefined;
  const name = String(key);
  if (!Object.hasOwn(group, name)) return undefined;
  const text: unknown = (group as Record<string, unknown>)[name];
  return typeof text === 'string' ? text : undefined;
}

/** A failed sign-in's message by its error code; an unknown code reads as the generic error. */
export function signinErrorText(t: Messages, code: string | null | undefined): string {
  return lookupText(t.signin.errors, code) ?? t.errors.generic;
}

/** The message for the result the Google Calendar connect flow put into the address. */
export function googleResultText(t: Messages, result: string | null | undefined): string {
  return lookupText(t.profile.googleResult, result) ?? t.errors.generic;
}

/** An event type's label; a missing or unknown type reads as GENERAL. */
export function eventTypeLabel(t: Messages, type: string | null | undefined): string {
  return lookupText(t.event.types, type) ?? t.event.types.GENERAL;
}

/** An account field's platform name; a missing or unknown platform reads as "other". */
export function platformLabel(t: Messages, platform: string | null | undefined): string {
  return lookupText(t.field.platforms, platform) ?? t.field.platforms.other;
}

/** A Gmail connection state's label; a missing or unknown state reads as ERROR. */
export function gmailStatusLabel(t: Messages, status: string | null | undefined): string {
  return lookupText(t.setx.gmail.status, status) ?? t.setx.gmail.status.ERROR;
}

/**
 * Replaces only the first literal "{n}" of a text with the number. The overdue, due-in and add-N
 * texts of finance are filled this way rather than with `interpolate`.
 */
export function fillFirstN(text: string, n: number | string): string {
  return text.replace('{n}', () => String(n));
}
