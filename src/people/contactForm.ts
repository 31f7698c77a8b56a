/** The contact editor's form state and the request body it sends. */
import type { ContactFieldKind, ContactRecord, ContactUpdateBody, SocialPlatform } from '../../contract/people.ts';
import { CONTACT_FIELDS_MAX } from '../../contract/people.ts';
import { dayMonthYearOf, storedDateOf, type DayMonthYear } from './contactDates.ts';

/**
 * The value is the text as typed; it is trimmed only when the body is built.
 */
export interface ContactFormRow {
  kind: ContactFieldKind;
  platform: SocialPlatform | null;
  label: string | null;
  value: string;
}

/**
 * Texts are empty strings here where the record has null, because inputs hold strings; contactBody
 * turns blanks back into null. Dates stay split into fields, so a half-filled one can exist while
 * the user is editing.
 */
export interface ContactForm {
  displayName: string;
  company: string;
  jobTitle: string;
  relationship: string;
  city: string;
  notes: string;
  birthday: DayMonthYear;
  anniversary: DayMonthYear;
  favorite: boolean;
  fields: ContactFormRow[];
  groupIds: string[];
}

export const contactRowsMax = CONTACT_FIELDS_MAX;

export function contactFormFrom(record: ContactRecord | null): ContactForm {
  // A new contact starts with one blank phone row to type into. Left blank, it is dropped on
  // saving.
  if (!record) {
    return {
      displayName: '',
      company: '',
      jobTitle: '',
      relationship: '',
      city: '',
      notes: '',
      birthday: dayMonthYearOf(null),
      anniversary: dayMonthYearOf(null),
      favorite: false,
      fields: [{ kind: 'phone', platform: null, label: null, value: '' }],
      groupIds: [],
    };
  }
  // Rows and group ids are copied into new arrays, so editing the form leaves the record it came
  // from unchanged.
  return {
    displayName: record.displayName,
    company: record.company ?? '',
    jobTitle: record.jobTitle ?? '',
    relationship: record.relationship ?? '',
    city: record.city ?? '',
    notes: record.notes ?? '',
    birthday: dayMonthYearOf(record.birthday),
    anniversary: dayMonthYearOf(record.anniversary),
    favorite: record.favorite,
    fields: record.fields.map(({ kind, platform, label, value }) => ({ kind, platform, label, value })),
    groupIds: [...record.groupIds],
  };
}

/** A row switched to another kind: accounts keep their platform (Instagram when none), other kinds have none. */
export function withKind(row: ContactFormRow, kind: ContactFieldKind): ContactFormRow {
  // A dropped platform is not remembered: an account row switched to phone and back comes out as
  // Instagram, whatever it was before.
  return { ...row, kind, platform: kind === 'social' ? (row.platform ?? 'instagram') : null };
}

/**
 * A function rather than a constant, so that each added row is an object of its own.
 */
export const newDetailRow = (): ContactFormRow => ({ kind: 'social', platform: 'instagram', label: null, value: '' });

/**
 * Blank text means no value: spaces alone give null, and " Acme " gives "Acme".
 */
const orNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

export type ContactBody = ContactUpdateBody & { displayName: string };

/**
 * A refusal names the date field and the fault, so the caller can point at the right input.
 */
export type ContactBodyResult =
  | { ok: true; body: ContactBody }
  | { ok: false; field: 'birthday' | 'anniversary'; fault: 'incomplete' | 'year' };

/** Everything the editor may change; rows with a blank value are left out. Refuses a date it cannot store. */
export function contactBody(form: ContactForm): ContactBodyResult {
  // The birthday is checked first, so when both dates are faulty only the birthday is reported. A
  // day without a month, for instance, is refused as incomplete.
  const birthday = storedDateOf(form.birthday);
  if (!birthday.ok) return { ok: false, field: 'birthday', fault: birthday.fault };
  const anniversary = storedDateOf(form.anniversary);
  if (!anniversary.ok) return { ok: false, field: 'anniversary', fault: anniversary.fault };
  // The name is only trimmed, so a blank one goes out as an empty string and not as null. Rows
  // keep their order, and a blank label becomes null like the other optional texts.
  return {
    ok: true,
    body: {
      displayName: form.displayName.trim(),
      company: orNull(form.company),
      jobTitle: orNull(form.jobTitle),
      relationship: orNull(form.relationship),
      city: orNull(form.city),
      notes: orNull(form.notes),
      birthday: birthday.key,
      anniversary: anniversary.key,
      favorite: form.favorite,
      groupIds: form.groupIds,
      fields: form.fields
        .filter((row) => row.value.trim() !== '')
        .map((row) => ({ kind: row.kind, platform: row.platform, label: orNull(row.label ?? ''), value: row.value.trim() })),
    },
  };
}
