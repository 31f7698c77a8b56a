/** The rules of a list of people typed in by name and number. */
import type { NewMember } from '../../frame/endpoints/moneyMembers.ts';

export interface PersonEntry {
  name: string;
  phone: string;
}

export const emptyPerson: PersonEntry = { name: '', phone: '' };

const PHONE_SHAPE = /^\+?[\d ()-]{6,23}$/;

/** The text when it reads as a phone number, else the empty text. */
export function phoneOrBlank(text: string | null | undefined): string {
  return text && PHONE_SHAPE.test(text) ? text : '';
}

/** What a phone field keeps of typed text: digits, "+", blanks, brackets and dashes. */
export function phoneChars(text: string): string {
  return text.replace(/[^\d+ ()-]/g, '');
}

const sameName = (a: string) => a.trim().toLowerCase();

/** Whether a name is on the list already, whatever its case and the blanks around it. */
export function alreadyAdded(people: readonly PersonEntry[], name: string): boolean {
  const wanted = sameName(name);
  return wanted !== '' && people.some((person) => sameName(person.name) === wanted);
}

/** The list with one more person, or the list as it was when the name is blank or already there. */
export function addPerson(people: readonly PersonEntry[], person: PersonEntry): PersonEntry[] {
  const name = person.name.trim();
  if (!name || alreadyAdded(people, name)) return [...people];
  return [...people, { name, phone: person.phone.trim() }];
}

/** The people a form sends: the list, and the half-typed person when a name was typed. */
export function peopleToSend(people: readonly PersonEntry[], draft: PersonEntry): NewMember[] {
  const all = draft.name.trim() ? [...people, draft] : [...people];
  return all.map((person) => ({ name: person.name.trim(), phone: person.phone.trim() || null }));
}

/** Contacts picked from the phone, added in order; names already listed (or picked twice) are left out. */
export function addPicked(people: readonly PersonEntry[], picked: ReadonlyArray<{ name?: string[]; tel?: string[] }>): PersonEntry[] {
  let next = [...people];
  for (const contact of picked) {
    const name = contact.name?.[0]?.trim();
    if (!name) continue;
    next = addPerson(next, { name, phone: phoneOrBlank(contact.tel?.[0]?.trim()) });
  }
  return next;
}
