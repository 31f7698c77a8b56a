/** The chosen-people list of the people picker: adding by name, ticking a search result, picked contacts. */
import type { PersonMatch } from '../../frame/endpoints/moneyExpenses.ts';
import { outsidePersonKey, tidyName, type ChosenPerson } from './splitDraft.ts';

const PICKED_PHONE = /^\+?[\d ()-]{6,23}$/;

/** The key a search result would have once chosen. */
export function matchKey(match: Pick<PersonMatch, 'userId' | 'name'>): string {
  return match.userId ? `u:${match.userId}` : outsidePersonKey(match.name);
}

/** The list with someone added by name (and number); unchanged for a blank name or a name already chosen. */
export function addByName(chosen: readonly ChosenPerson[], name: string, phone: string | null): ChosenPerson[] {
  const tidy = tidyName(name);
  if (!tidy) return [...chosen];
  const key = outsidePersonKey(tidy);
  if (chosen.some((person) => person.key === key)) return [...chosen];
  const number = phone?.trim() || null;
  return [...chosen, { key, name: tidy, phone: number }];
}

/** Ticks a search result on, or off when it is chosen already. */
export function toggleMatch(chosen: readonly ChosenPerson[], match: PersonMatch): ChosenPerson[] {
  const key = matchKey(match);
  if (chosen.some((person) => person.key === key)) return chosen.filter((person) => person.key !== key);
  if (match.userId) return [...chosen, { key, userId: match.userId, name: match.name }];
  return [...chosen, { key, name: tidyName(match.name), phone: match.phone ?? null }];
}

/** Contacts picked from the phone, each by its first name and its first number when that reads as one. */
export function addPickedContacts(chosen: readonly ChosenPerson[], picked: ReadonlyArray<{ name?: string[]; tel?: string[] }>): ChosenPerson[] {
  let next = [...chosen];
  for (const contact of picked) {
    const name = contact.name?.[0]?.trim();
    if (!name) continue;
    const tel = contact.tel?.[0]?.trim() ?? '';
    next = addByName(next, name, PICKED_PHONE.test(tel) ? tel : null);
  }
  return next;
}
