import { en } from './en';
import { gu } from './gu';
import type { Language, Messages } from './messages';

export type { Language, Messages };

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * Every text a screen shows, in English and Gujarati, part of the main program: read-only for the
 * whole run, complete from its first line, and never fetched, so no drawing waits for a text and a
 * change of language shows at the next render.
 */
export const messageCatalogue: Readonly<Record<Language, Messages>> = deepFreeze({ en, gu });

/** The dictionary of a language: Gujarati for "gu", English for anything else or nothing. */
export function dictionaryFor(lang: string | null | undefined): Messages {
  return lang === 'gu' ? messageCatalogue.gu : messageCatalogue.en;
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
