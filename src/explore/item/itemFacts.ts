// What an item's page says about it: its key facts, its validity, and the notes after a new entry.
import type { RegistryItem } from '../../../contract/registry.ts';
import { fieldsForKind, registryLimits } from '../../shared/registryVocabulary.ts';
import { dayPassed } from '../registry/days.ts';

const keyFactFields = {
  places: ['address', 'ownership', 'monthlyRent', 'deposit', 'agreementStart', 'ownerName', 'ownerPhone', 'price', 'purchaseDate'],
  belongings: ['brand', 'model', 'price', 'purchaseDate', 'purchaseSource', 'purchaseStatus', 'serialNumber', 'size', 'colour', 'registrationNumber', 'insurer', 'renewsOn', 'nextService'],
} as const;

/** The keys of the facts shown, in order: only fields of the item's present kind that hold a value. */
export function keyFactKeys(item: RegistryItem): string[] {
  const kind: readonly string[] = fieldsForKind(item.category, item.subcategory, item.fields.ownership);
  return keyFactFields[item.category].filter((key) => {
    const value = item.fields[key];
    if (value === undefined || value === '' || !kind.includes(key)) return false;
    return !(key === 'purchaseStatus' && value === 'purchased');
  });
}

export interface Validity {
  kind: 'agreement' | 'warranty';
  day: string;
  active: boolean;
}

/** The end of a place's agreement or a belonging's warranty, and whether it still holds today. */
export function itemValidity(item: RegistryItem, today: string): Validity | null {
  const kind = item.category === 'places' ? 'agreement' : 'warranty';
  const day = item.fields[kind === 'agreement' ? 'agreementEnd' : 'warrantyUntil'];
  if (typeof day !== 'string' || day === '') return null;
  return { kind, day, active: !dayPassed(day, today) };
}

export type NoteResult = { ok: true; notes: string } | { ok: false; room: number };

/**
 * The notes with a dated entry after them, separated by an empty line. A result beyond the notes'
 * limit is refused with the room left for the text, so an entry is never cut away unseen.
 */
export function appendNote(present: string | null, dayText: string, text: string): NoteResult {
  const head = `${present ? `${present}\n\n` : ''}${dayText} — `;
  const notes = head + text;
  if (notes.length > registryLimits.notes) return { ok: false, room: Math.max(0, registryLimits.notes - head.length) };
  return { ok: true, notes };
}

/** The document type of a file uploaded from an item's page. */
export function uploadDocType(item: RegistryItem, fileName: string): 'agreement' | 'warranty' | 'invoice' {
  if (item.category === 'places') return 'agreement';
  return /warrant/i.test(fileName) ? 'warranty' : 'invoice';
}
