// Reminders the registry offers from the dates an item or a file already holds.
import type { RegistryFile, RegistryItem, RegistryReminder } from '../../../contract/registry.ts';
import { isStrictDateKey, type reminderKinds, type reminderRepeats } from '../../shared/registryVocabulary.ts';

export type ReminderKind = (typeof reminderKinds)[number];
export type ReminderRepeat = (typeof reminderRepeats)[number];

export interface ReminderSuggestion {
  kind: ReminderKind;
  field: string;
  date: string;
  repeat: ReminderRepeat;
}

type Rule = [ReminderKind, string, ReminderRepeat];

const placeRules: Rule[] = [
  ['rent', 'agreementStart', 'monthly'],
  ['agreement', 'agreementEnd', 'none'],
];
const belongingRules: Rule[] = [
  ['warranty', 'warrantyUntil', 'none'],
  ['insurance', 'renewsOn', 'yearly'],
  ['service', 'nextService', 'none'],
];

/** A rented place's rent day and agreement end; a belonging's warranty, insurance and service days. */
export function itemReminderSuggestions(item: RegistryItem): ReminderSuggestion[] {
  const rules = item.category === 'places' ? (item.fields.ownership === 'rented' ? placeRules : []) : item.category === 'belongings' ? belongingRules : [];
  return rules.flatMap(([kind, field, repeat]) => {
    const date = item.fields[field];
    return typeof date === 'string' && isStrictDateKey(date) ? [{ kind, field, date, repeat }] : [];
  });
}

export function fileReminderSuggestions(entry: RegistryFile): ReminderSuggestion[] {
  if (!entry.expiresOn) return [];
  const kind: ReminderKind = entry.docType === 'warranty' ? 'warranty' : entry.docType === 'agreement' ? 'agreement' : 'renewal';
  return [{ kind, field: 'expiresOn', date: entry.expiresOn, repeat: 'none' }];
}

/** The suggestions no reminder covers yet: none of the same kind on the same day, nor a monthly one for a monthly suggestion. */
export function pendingSuggestions(suggestions: readonly ReminderSuggestion[], reminders: readonly RegistryReminder[]): ReminderSuggestion[] {
  return suggestions.filter(
    (suggestion) =>
      !reminders.some((reminder) => reminder.kind === suggestion.kind && (reminder.date === suggestion.date || (suggestion.repeat === 'monthly' && reminder.repeat === 'monthly'))),
  );
}
