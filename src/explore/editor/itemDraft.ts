// The item editor's texts, and the record they make.
import type { ItemInput, RegistryItem } from '../../../contract/registry.ts';
import { fieldsForKind, registryFields, registryLimits, type RegistryFieldKey, type RegistryFieldMap } from '../../shared/registryVocabulary.ts';

export type ItemCategory = 'places' | 'belongings';

export interface ItemPreset {
  subcategory?: string | null;
  ownership?: string | null;
  locationId?: string | null;
}

export interface ItemDraft {
  name: string;
  subcategory: string | null;
  locationId: string | null;
  description: string;
  /** The text of each field's input; texts of fields the kind no longer has stay for when it returns. */
  texts: Record<string, string>;
}

const typeOf = (key: string) => registryFields.find((field) => field.key === key)?.type;

/** What an input shows for a stored value: rupees for money (725 paise read 7.25), the text otherwise. */
export function fieldInputText(key: string, value: string | number | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeOf(key) === 'money' && typeof value === 'number') return String(value / 100);
  return String(value);
}

export function startDraft(category: ItemCategory, editing: RegistryItem | null, preset: ItemPreset): ItemDraft {
  if (editing) {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(editing.fields)) texts[key] = fieldInputText(key, value);
    return {
      name: editing.name,
      subcategory: editing.subcategory ?? (category === 'places' ? 'home' : null),
      locationId: editing.locationId,
      description: editing.notes ?? '',
      texts,
    };
  }
  const texts: Record<string, string> = {};
  if (category === 'places' && preset.ownership) texts.ownership = preset.ownership;
  if (category === 'belongings') texts.purchaseStatus = 'purchased';
  return {
    name: '',
    subcategory: preset.subcategory ?? (category === 'places' ? 'home' : null),
    locationId: preset.locationId ?? null,
    description: '',
    texts,
  };
}

/** The fields the draft's kind offers, in form order. */
export function draftFields(category: ItemCategory, draft: ItemDraft): RegistryFieldKey[] {
  return fieldsForKind(category, draft.subcategory, draft.texts.ownership ?? '');
}

const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)?$/;

/**
 * Paise of a typed amount: commas, blanks and the rupee sign are ignored (so either digit grouping
 * reads the same), nothing left reads 0; null for anything that is not a plain amount of 0 or more.
 */
export function moneyTextPaise(text: string): number | null {
  const bare = text.replace(/[,\s₹]/g, '');
  if (!PLAIN_DECIMAL.test(bare)) return null;
  const paise = Math.round(Number(bare || '0') * 100);
  return Number.isSafeInteger(paise) ? paise : null;
}

export type DraftResult = { ok: true; input: ItemInput } | { ok: false; invalid: RegistryFieldKey[] };

/**
 * The record to send. Only the kind's fields with text go, so a field emptied is removed; a money
 * text that is no amount makes the whole draft unsendable, rather than quietly losing the value.
 */
export function draftInput(category: ItemCategory, draft: ItemDraft): DraftResult {
  const fields: RegistryFieldMap = {};
  const invalid: RegistryFieldKey[] = [];
  for (const key of draftFields(category, draft)) {
    const text = (draft.texts[key] ?? '').trim();
    if (text === '') continue;
    if (typeOf(key) === 'money') {
      const paise = moneyTextPaise(text);
      if (paise === null) invalid.push(key);
      else fields[key] = paise;
    } else {
      fields[key] = text;
    }
  }
  if (invalid.length > 0) return { ok: false, invalid };
  const notes = draft.description.trim();
  return {
    ok: true,
    input: {
      name: draft.name.trim().slice(0, registryLimits.name),
      category,
      subcategory: draft.subcategory,
      locationId: draft.locationId,
      notes: notes === '' ? null : notes,
      fields,
    },
  };
}
