import { z } from 'zod';
import { DATE_YEAR_MAX, DATE_YEAR_MIN, DateKey, IsoInstant, optionalText, RecordId, YEAR_RANGE_MESSAGE } from './common.ts';
import { TaskRecord } from './tasks.ts';

/** Who may see a shared thing on the user's card. */
export const Visibility = z.enum(['private', 'connections', 'selected', 'public']);
export type Visibility = z.infer<typeof Visibility>;

export const ContactFieldKind = z.enum(['phone', 'email', 'social', 'website', 'address', 'other']);
export type ContactFieldKind = z.infer<typeof ContactFieldKind>;

export const SocialPlatform = z.enum(['whatsapp', 'instagram', 'linkedin', 'snapchat', 'x', 'facebook', 'telegram', 'github', 'youtube', 'other']);
export type SocialPlatform = z.infer<typeof SocialPlatform>;

export const CONTACT_FIELDS_MAX = 40;
export const CONTACT_GROUPS_MAX = 100;
/** A birthday or anniversary whose year is this or earlier has no known year. */
export const YEARLESS_YEAR_MAX = 1604;

/** One detail row the user entered. */
export const ContactField = z
  .strictObject({
    kind: ContactFieldKind,
    /** Social rows only; null for every other kind. */
    platform: SocialPlatform.nullable(),
    label: optionalText(40),
    value: z.string().trim().min(1, 'A detail row needs a value').max(500),
  })
  .refine((row) => row.kind === 'social' || row.platform === null, {
    message: 'Only social rows have a platform',
    path: ['platform'],
  });
export type ContactField = z.infer<typeof ContactField>;

/** Rows the person shares with the user carry their own id and may be dates. */
export const SharedContactField = z.strictObject({
  id: z.string(),
  kind: z.union([ContactFieldKind, z.enum(['birthday', 'anniversary'])]),
  platform: SocialPlatform.nullable(),
  label: z.string().nullable(),
  value: z.string(),
});

export const SharedLocation = z.strictObject({
  id: z.string(),
  label: z.string(),
  address: z.string().nullable(),
  placeName: z.string(),
  country: z.string().nullable(),
});

/** What a linked person shares with the user. */
export const SharedFromPerson = z.strictObject({
  fields: z.array(SharedContactField),
  photo: z.string().nullable(),
  locations: z.array(SharedLocation),
});

const contactFields = {
  displayName: z.string().trim().min(1, 'Name is required').max(200),
  relationship: optionalText(120),
  jobTitle: optionalText(120),
  company: optionalText(200),
  city: optionalText(120),
  notes: optionalText(8000),
  birthday: DateKey.nullable(),
  anniversary: DateKey.nullable(),
  favorite: z.boolean(),
  groupIds: z.array(RecordId).max(CONTACT_GROUPS_MAX),
  fields: z.array(ContactField).max(CONTACT_FIELDS_MAX, `At most ${CONTACT_FIELDS_MAX} detail rows`),
};

/** A new contact: the name, and whatever else is known (the life-event form sends name and birthday only). */
export const ContactCreateBody = z.strictObject(contactFields).partial().required({ displayName: true });
export type ContactCreateBody = z.infer<typeof ContactCreateBody>;

/** A change: keys left out keep their stored value. */
export const ContactUpdateBody = z.strictObject(contactFields).partial();
export type ContactUpdateBody = z.infer<typeof ContactUpdateBody>;

export const ContactIdAnswer = z.strictObject({ id: z.string() });

export const ContactListQuery = z.strictObject({ q: z.string().trim().max(200).optional() });

export const ContactSummary = z.strictObject({
  id: z.string(),
  displayName: z.string(),
  birthday: z.string().nullable(),
  /** The main detail value: the first phone, else the first e-mail, else the first row. */
  primary: z.string().nullable(),
});
export type ContactSummary = z.infer<typeof ContactSummary>;

export const ContactGroup = z.strictObject({ id: z.string(), name: z.string() });
export type ContactGroup = z.infer<typeof ContactGroup>;

export const ContactListAnswer = z.strictObject({ contacts: z.array(ContactSummary), groups: z.array(ContactGroup) });
export type ContactListAnswer = z.infer<typeof ContactListAnswer>;

export const ContactDateCategory = z.enum(['anniversary', 'custom']);
export const ContactDateRecurrence = z.enum(['yearly', 'once']);
export const RemindDays = z.union([z.literal(0), z.literal(1), z.literal(7)]);

/** Longest day of each month in any year (29 for February). */
export const longestMonthDays = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export const ContactDateBody = z
  .strictObject({
    title: z.string().trim().min(1, 'Title is required').max(120),
    category: ContactDateCategory,
    month: z.number().int().min(1).max(12),
    day: z.number().int().min(1).max(31),
    year: z.number().int().min(DATE_YEAR_MIN, YEAR_RANGE_MESSAGE).max(DATE_YEAR_MAX, YEAR_RANGE_MESSAGE).nullable(),
    recurrence: ContactDateRecurrence,
    remindDays: RemindDays.nullable(),
  })
  .refine((date) => date.day <= longestMonthDays[date.month - 1], { message: 'No such day in that month', path: ['day'] });
export type ContactDateBody = z.infer<typeof ContactDateBody>;

export const ContactDate = z.strictObject({
  id: z.string(),
  title: z.string(),
  category: ContactDateCategory,
  month: z.number().int(),
  day: z.number().int(),
  year: z.number().int().nullable(),
  recurrence: ContactDateRecurrence,
  remindDays: RemindDays.nullable(),
});
export type ContactDate = z.infer<typeof ContactDate>;

export const InteractionKind = z.enum(['call', 'meeting', 'message', 'email', 'note', 'follow_up']);

export const InteractionBody = z.strictObject({
  kind: InteractionKind,
  occurredAt: IsoInstant,
  note: optionalText(4000).optional(),
});
export type InteractionBody = z.infer<typeof InteractionBody>;

export const InteractionRecord = z.strictObject({
  id: z.string(),
  kind: InteractionKind,
  occurredAt: z.string(),
  note: z.string().nullable(),
});
export type InteractionRecord = z.infer<typeof InteractionRecord>;

/** A calendar event linked to a contact: its next or its latest occurrence. */
export const ContactEventLine = z.strictObject({
  id: z.string(),
  title: z.string(),
  start: z.string(),
  allDay: z.boolean(),
});

export const ContactRecord = z.strictObject({
  id: z.string(),
  displayName: z.string(),
  relationship: z.string().nullable(),
  jobTitle: z.string().nullable(),
  company: z.string().nullable(),
  city: z.string().nullable(),
  favorite: z.boolean(),
  linkedHandle: z.string().nullable(),
  fields: z.array(z.strictObject({ kind: ContactFieldKind, platform: SocialPlatform.nullable(), label: z.string().nullable(), value: z.string() })),
  shared: SharedFromPerson.nullable(),
  birthday: z.string().nullable(),
  anniversary: z.string().nullable(),
  dates: z.array(ContactDate),
  notes: z.string().nullable(),
  /** Linked series with an occurrence still to come (its next one), soonest first. */
  upcomingEvents: z.array(ContactEventLine),
  /** Linked series with an occurrence already over (its latest one), latest first. */
  pastEvents: z.array(ContactEventLine),
  tasks: z.array(TaskRecord),
  /** Newest first. */
  interactions: z.array(InteractionRecord),
  groupIds: z.array(z.string()),
});
export type ContactRecord = z.infer<typeof ContactRecord>;

/** Both dates inclusive. */
export const OccasionListQuery = z.strictObject({ from: DateKey, to: DateKey });

export const Occasion = z.strictObject({
  contactId: z.string(),
  kind: z.enum(['birthday', 'anniversary']),
  date: z.string(),
  name: z.string(),
  /** Age turned or years married; null when the stored year is unknown (1604 or earlier). */
  years: z.number().int().nullable(),
});
export type Occasion = z.infer<typeof Occasion>;

export const OccasionListAnswer = z.strictObject({ occasions: z.array(Occasion) });

export const OCCASION_RANGE_MAX_DAYS = 400;
