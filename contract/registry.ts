/*
 * Zod schemas for what clients send to the registry and what it answers: items with their photos,
 * links, files, reminders, finance and business records. Schemas for incoming data trim, bound and
 * cross-check values, while those for answers mostly take plain strings and numbers. Category ids,
 * field definitions and limits come from the shared vocabulary, so a change there changes the
 * checks here. Objects are strict, so an unknown key fails the parse instead of being dropped.
 * Small schemas are declared first and nested in the larger answers, which makes their order
 * matter.
 */
import { z } from 'zod';
import { billFrequencies, paymentMethods } from '../src/finance/core/vocabularies.ts';
import {
  activityActions,
  activityFilters,
  documentTypes,
  financeRoles,
  registryCategoryIds,
  registryFields,
  registryLimits,
  registrySubcategories,
  reminderKinds,
  reminderLeadDays,
  reminderRepeats,
  type RegistryFieldMap,
} from '../src/shared/registryVocabulary.ts';
import { DateKey, IsoInstant, optionalText, RecordId, TimeZone } from './common.ts';
import { EnteredMinor } from './money.ts';

export const RegistryCategory = z.enum(registryCategoryIds);
export const DocumentType = z.enum(documentTypes);
export const FinanceRole = z.enum(financeRoles);
export const ActivityFilter = z.enum(activityFilters);
export const ActivityAction = z.enum(activityActions);

/** Every id the registry hands out is a UUID; any other text names nothing of ours. */
export const RegistryId = RecordId.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'Invalid id');
export const RegistryIdParams = z.strictObject({ id: RegistryId });

/**
 * Picks the check for one field definition by its type. Any type not named in a case lands in the
 * default, which needs a `max` on the definition. Text is trimmed before it is measured: with a
 * max of 5, "  abcde " passes as "abcde".
 */
const fieldSchema = (def: (typeof registryFields)[number]) => {
  switch (def.type) {
    case 'money':
      return EnteredMinor;
    case 'date':
      return DateKey;
    case 'select':
      return z.enum(def.options);
    default:
      return z.string().trim().max(def.max);
  }
};

/** The typed fields of an item: known keys only, each of its type; blank text is dropped, so only keys with a value stay. */
export const ItemFields = z
  .strictObject(Object.fromEntries(registryFields.map((def) => [def.key, fieldSchema(def).optional()])) as Record<string, z.ZodOptional<z.ZodType<string | number>>>)
  .transform((fields) => {
    // Walking the vocabulary, not the input, gives the kept keys the vocabulary's order whatever
    // order the client sent them in.
    const kept: RegistryFieldMap = {};
    for (const def of registryFields) {
      const value = fields[def.key];
      // Compared with undefined and '' and not tested for truthiness, so a number 0 would stay.
      // Text of blanks alone was already trimmed to '' by fieldSchema and is dropped too.
      if (value !== undefined && value !== '') kept[def.key] = value;
    }
    return kept;
  });

/**
 * Trimming comes before the length checks, so a name of blanks alone counts as empty and gets the
 * message.
 */
const ItemName = z.string().trim().min(1, 'Give it a name').max(registryLimits.name);
const ItemNotes = optionalText(registryLimits.notes);

/**
 * Subcategory, location and fields must be sent even when there is nothing in them: null for the
 * first two, {} for the fields. The refinement compares two keys, so it sits on the whole object;
 * by then the category is a known id. Its error is put on `subcategory`, so a form can show it at
 * that input.
 */
export const ItemInput = z
  .strictObject({
    name: ItemName,
    category: RegistryCategory,
    subcategory: z.string().nullable(),
    locationId: RegistryId.nullable(),
    notes: ItemNotes,
    fields: ItemFields,
  })
  .refine((input) => input.subcategory === null || registrySubcategories(input.category).includes(input.subcategory), {
    message: 'Not a kind of this category',
    path: ['subcategory'],
  });
export type ItemInput = z.infer<typeof ItemInput>;

/** A full item, or only its notes, or only its saved location. */
export const ItemPatch = z.union([ItemInput, z.strictObject({ notes: ItemNotes }), z.strictObject({ locationId: RegistryId.nullable() })]);
/**
 * The forms do not mix: { notes, locationId } fails each of them, because the short ones refuse
 * the extra key and the full one lacks its name. Changing both takes a full item or two patches.
 */
export type ItemPatch = z.infer<typeof ItemPatch>;

export const ItemPhoto = z.strictObject({
  id: z.string(),
  width: z.number().int().nullable(),
  height: z.number().int().nullable(),
  asset: z.string().nullable(),
});
export type ItemPhoto = z.infer<typeof ItemPhoto>;

/**
 * `fields` is looser than ItemFields: any key with a string or number passes, so an item holding a
 * key that has left the vocabulary can still be read. `category` is not loose; dropping an id from
 * the vocabulary makes items that still carry it fail here.
 */
export const RegistryItem = z.strictObject({
  id: z.string(),
  name: z.string(),
  category: RegistryCategory,
  subcategory: z.string().nullable(),
  locationId: z.string().nullable(),
  notes: z.string().nullable(),
  fields: z.record(z.string(), z.union([z.string(), z.number()])),
  sample: z.boolean(),
  cover: ItemPhoto.nullable(),
});
export type RegistryItem = z.infer<typeof RegistryItem>;

export const ItemAnswer = z.strictObject({ item: RegistryItem });
export const ItemList = z.strictObject({ items: z.array(RegistryItem) });

/**
 * A whole number of the currency's minor unit, so 12.50 in a currency with hundredths is 1250.
 * Totals travel in arrays, which lets amounts of different currencies stand side by side without
 * being added up.
 */
export const MoneyTotal = z.strictObject({ amountMinor: z.number().int(), currency: z.string() });

export const RegistryOverview = z.strictObject({
  counts: z.strictObject({ places: z.number().int(), belongings: z.number().int(), files: z.number().int() }),
  covers: z.strictObject({ places: z.array(ItemPhoto), belongings: z.array(ItemPhoto) }),
  belongingsValue: z.array(MoneyTotal),
  hasSample: z.boolean(),
  sampleAllowed: z.boolean(),
  pendingBusiness: z.number().int(),
});
export type RegistryOverview = z.infer<typeof RegistryOverview>;

/**
 * Names only the target; the item the link starts from is not in the body.
 */
export const LinkBody = z.strictObject({ to: RegistryId });
export const LinkCreated = z.strictObject({ id: z.string() });

/**
 * Two ids meet here: the outer `id` is the link's, `item.id` the linked item's.
 */
export const ItemLink = z.strictObject({
  id: z.string(),
  item: z.strictObject({ id: z.string(), name: z.string(), category: RegistryCategory, subcategory: z.string().nullable(), cover: ItemPhoto.nullable(), sample: z.boolean() }),
});
export type ItemLink = z.infer<typeof ItemLink>;

/**
 * Title, category and subcategory sit on the entry itself, so it can be shown even when itemId,
 * fileId and locationId are null. The categories are written out here and not taken from
 * RegistryCategory, so a new one has to be added here as well before its activity parses.
 */
export const ActivityEntry = z.strictObject({
  id: z.string(),
  createdAt: IsoInstant,
  action: ActivityAction,
  title: z.string(),
  category: z.enum(['places', 'belongings', 'files']).nullable(),
  subcategory: z.string().nullable(),
  itemId: z.string().nullable(),
  fileId: z.string().nullable(),
  locationId: z.string().nullable(),
  sample: z.boolean(),
});
export type ActivityEntry = z.infer<typeof ActivityEntry>;

/**
 * The defaults stand in for missing keys: {} parses to filter "all" and q "". The limit of 200
 * applies to the trimmed text.
 */
export const ActivityQuery = z.strictObject({
  filter: ActivityFilter.default('all'),
  q: z.string().trim().max(200).default(''),
});
export const ActivityList = z.strictObject({ activity: z.array(ActivityEntry) });

/**
 * mime, filename and byteSize may be null, so a reader can't count on stored content behind an
 * entry. `items` is a list because a file can belong to several items, or to none.
 */
export const RegistryFile = z.strictObject({
  id: z.string(),
  kind: z.enum(['image', 'document', 'record']),
  mime: z.string().nullable(),
  filename: z.string().nullable(),
  title: z.string(),
  docType: DocumentType.nullable(),
  description: z.string().nullable(),
  issuer: z.string().nullable(),
  issuedOn: z.string().nullable(),
  expiresOn: z.string().nullable(),
  byteSize: z.number().int().nullable(),
  createdAt: IsoInstant,
  updatedAt: IsoInstant,
  source: z.string().nullable(),
  sample: z.boolean(),
  items: z.array(z.strictObject({ id: z.string(), name: z.string(), category: RegistryCategory, sample: z.boolean() })),
});
export type RegistryFile = z.infer<typeof RegistryFile>;

/**
 * Not the mirror of ReminderBody: a client sends `leadDays`, while the answer carries
 * `reminderMinutes`.
 */
export const RegistryReminder = z.strictObject({
  id: z.string(),
  kind: z.enum(reminderKinds),
  title: z.string(),
  date: z.string(),
  repeat: z.enum(reminderRepeats),
  reminderMinutes: z.number().int().nullable(),
});
export type RegistryReminder = z.infer<typeof RegistryReminder>;

/**
 * The price is a bare integer with no currency beside it, and the dates are free strings, not
 * DateKey, so don't rely on their format.
 */
export const BusinessProduct = z.strictObject({
  name: z.string(),
  brand: z.string().nullable(),
  model: z.string().nullable(),
  serialNumber: z.string().nullable(),
  price: z.number().int().nullable(),
  purchaseDate: z.string().nullable(),
  invoiceNumber: z.string().nullable(),
  warrantyUntil: z.string().nullable(),
});
export type BusinessProduct = z.infer<typeof BusinessProduct>;

export const BusinessStatus = z.enum(['pending', 'accepted', 'rejected', 'revoked']);
export type BusinessStatus = z.infer<typeof BusinessStatus>;

export const BusinessRecord = z.strictObject({
  id: z.string(),
  product: BusinessProduct,
  source: z.strictObject({ name: z.string() }),
  receivedAt: IsoInstant,
  match: z.strictObject({ id: z.string(), name: z.string() }).nullable(),
  status: BusinessStatus,
  decidedAt: IsoInstant.nullable(),
});
export type BusinessRecord = z.infer<typeof BusinessRecord>;

/**
 * A bill has a link id in every case; a transaction's may be null, so check it before using it.
 */
export const FinanceBill = z.strictObject({
  linkId: z.string(),
  name: z.string(),
  role: FinanceRole,
  frequency: z.string(),
  nextDue: z.string().nullable(),
  amountMinor: z.number().int().nullable(),
});
export const FinanceTransaction = z.strictObject({
  id: z.string(),
  linkId: z.string().nullable(),
  date: z.string(),
  merchant: z.string().nullable(),
  category: z.string(),
  amountMinor: z.number().int(),
  role: FinanceRole,
  viaBill: z.boolean(),
});
export const ItemFinance = z.strictObject({ totals: z.array(MoneyTotal), bills: z.array(FinanceBill), transactions: z.array(FinanceTransaction) });
export type ItemFinance = z.infer<typeof ItemFinance>;

/**
 * The lists are required, so an item without photos or files carries [] and not a missing key.
 */
export const RegistryItemDetail = z.strictObject({
  item: RegistryItem,
  photos: z.array(ItemPhoto),
  files: z.array(RegistryFile),
  links: z.array(ItemLink),
  finance: ItemFinance,
  reminders: z.array(RegistryReminder),
  business: z.array(BusinessRecord),
  activity: z.array(ActivityEntry),
});
export type RegistryItemDetail = z.infer<typeof RegistryItemDetail>;

/**
 * Only the length is bounded: an empty list and a repeated id both parse.
 */
export const PhotoOrderBody = z.strictObject({ ids: z.array(RegistryId).max(50) });
export const PhotoAnswer = z.strictObject({ photo: ItemPhoto });

/**
 * Turns a key missing from the query into null, so an upload without an issuer yields issuer: null
 * and later code has one empty value to handle.
 */
const FileText = (max: number) => optionalText(max).optional().transform((text) => text ?? null);
/** The query of an upload; "+" and blanks are already spaces when the query is parsed. */
export const FileUploadQuery = z.strictObject({
  filename: z.string().max(400).optional(),
  title: FileText(registryLimits.title),
  description: FileText(registryLimits.description),
  type: DocumentType.optional(),
  issuer: FileText(120),
  issued: DateKey.optional(),
  expires: DateKey.optional(),
  item: RegistryId.optional(),
});
export type FileUploadQuery = z.infer<typeof FileUploadQuery>;

export const FileContentQuery = z.strictObject({ filename: z.string().max(400).optional() });
/**
 * Query values are text, so the flag is the exact string "1"; "true" or "0" fails the parse.
 */
export const FileReadQuery = z.strictObject({ v: z.string().max(64).optional(), download: z.enum(['1']).optional() });

/**
 * Spread into both bodies below, so creating and editing follow the same rules. The type and both
 * dates are nullable but not optional: an edit must send them too, with null for none.
 */
const FileDetails = {
  docType: DocumentType.nullable(),
  description: optionalText(registryLimits.description),
  issuer: optionalText(120),
  issuedOn: DateKey.nullable(),
  expiresOn: DateKey.nullable(),
};
export const FileRecordBody = z.strictObject({
  title: z.string().trim().min(1, 'Give it a title').max(registryLimits.title),
  ...FileDetails,
  itemId: RegistryId.nullable(),
});
export type FileRecordBody = z.infer<typeof FileRecordBody>;
/** An edit; a title left out keeps the stored one. */
export const FilePatchBody = z.strictObject({
  title: z.string().trim().min(1, 'Give it a title').max(registryLimits.title).optional(),
  ...FileDetails,
});
export type FilePatchBody = z.infer<typeof FilePatchBody>;
export const FileAnswer = z.strictObject({ file: RegistryFile });
export const FileList = z.strictObject({ files: z.array(RegistryFile) });
export const FileDetail = z.strictObject({ file: RegistryFile, reminders: z.array(RegistryReminder), activity: z.array(ActivityEntry) });
export const FileItemBody = z.strictObject({ item: RegistryId });
export const FileItemParams = z.strictObject({ id: RegistryId, itemId: RegistryId });

/**
 * Exactly one owner: with only itemId the test is false !== true and passes; with both it is false
 * !== false, with neither true !== true, and both fail.
 */
export const ReminderBody = z
  .strictObject({
    itemId: RegistryId.optional(),
    fileId: RegistryId.optional(),
    kind: z.enum(reminderKinds),
    title: z.string().trim().min(1, 'Give the reminder a title').max(200),
    date: DateKey,
    repeat: z.enum(reminderRepeats),
    leadDays: z.literal(reminderLeadDays).nullable(),
    /** The zone of the calendar the day belongs to; the default calendar city's when left out. */
    timezone: TimeZone.optional(),
  })
  .refine((body) => (body.itemId === undefined) !== (body.fileId === undefined), { message: 'Give an item or a file', path: ['itemId'] });
export type ReminderBody = z.infer<typeof ReminderBody>;
export const ReminderAnswer = z.strictObject({ reminder: RegistryReminder });

export const PaymentMethod = z.enum(paymentMethods);
export const PurchaseBody = z.strictObject({
  amountMinor: EnteredMinor.refine((amount) => amount > 0, 'Give an amount above zero'),
  date: DateKey,
  merchant: optionalText(200),
  paymentMethod: PaymentMethod.nullable(),
  force: z.boolean(),
});
export type PurchaseBody = z.infer<typeof PurchaseBody>;
export const CandidateTransaction = z.strictObject({ id: z.string(), date: z.string(), merchant: z.string().nullable(), category: z.string(), amountMinor: z.number().int() });
/**
 * `candidates` is required with either outcome, so it is an empty list when there is nothing to
 * compare.
 */
export const PurchaseAnswer = z.strictObject({ outcome: z.enum(['recorded', 'possible-duplicates']), candidates: z.array(CandidateTransaction) });
/**
 * The amount may be null, but the next due day must be given.
 */
export const BillSetupBody = z.strictObject({ amountMinor: EnteredMinor.nullable(), nextDue: DateKey, frequency: z.enum(billFrequencies) });
/**
 * A transaction id needs only to be a RecordId, while a bill id must also be a UUID.
 */
export const LinkTransactionBody = z.strictObject({ transaction: RecordId, role: FinanceRole });
export const LinkBillBody = z.strictObject({ bill: RegistryId, role: FinanceRole });
export const CandidateQuery = z.strictObject({ q: z.string().trim().max(200).default('') });
export const CandidateBill = z.strictObject({ id: z.string(), name: z.string(), frequency: z.string(), amountMinor: z.number().int().nullable() });
export const CandidateList = z.strictObject({ transactions: z.array(CandidateTransaction), bills: z.array(CandidateBill) });
export const TransactionItems = z.strictObject({
  items: z.array(z.strictObject({ id: z.string(), name: z.string(), role: FinanceRole, category: RegistryCategory, sample: z.boolean() })),
});
export const TransactionParams = z.strictObject({ id: RecordId });
/**
 * The category is fixed here, so the subcategory can be checked on its own field without comparing
 * two keys.
 */
export const BelongingBody = z.strictObject({
  name: ItemName,
  subcategory: z.string().nullable().refine((sub) => sub === null || registrySubcategories('belongings').includes(sub), 'Not a kind of belonging'),
});
export const BelongingCreated = z.strictObject({ itemId: z.string() });

/**
 * No default, unlike ActivityQuery: a missing status stays undefined.
 */
export const BusinessQuery = z.strictObject({ status: BusinessStatus.optional() });
export const BusinessList = z.strictObject({ records: z.array(BusinessRecord) });
/**
 * Either an existing item or a new one: { item, create: true } fails both strict forms, and so
 * does { create: false }.
 */
export const BusinessAcceptBody = z.union([z.strictObject({ item: RegistryId }), z.strictObject({ create: z.literal(true) })]);
