// The registry's vocabulary, shared by the Explore screens and the server.

export const registryCategories = {
  places: ['home', 'office', 'land', 'other'],
  belongings: ['electronics', 'fashion', 'furniture', 'appliances', 'vehicles', 'accessories', 'personal', 'other'],
} as const;
export type RegistryCategory = keyof typeof registryCategories;
/**
 * `satisfies` rejects an id that is no key of `registryCategories`, but does not notice a missing
 * one: a new category must be added here by hand.
 */
export const registryCategoryIds = ['places', 'belongings'] as const satisfies readonly RegistryCategory[];

/**
 * `files` is no `RegistryCategory`, so `registrySubcategories('files')` gives an empty list.
 */
export const overviewCategories = ['places', 'belongings', 'files'] as const;

/** The subcategory ids of a category, in chip order; none for anything else. */
export function registrySubcategories(category: string): readonly string[] {
  // `hasOwn` keeps inherited names such as "toString" from being looked up as categories, and
  // makes the cast on the same line hold.
  return Object.hasOwn(registryCategories, category) ? registryCategories[category as RegistryCategory] : [];
}

export const ownershipOptions = ['rented', 'owned'] as const;
export const purchaseStatusOptions = ['purchased', 'ordered', 'gifted', 'other'] as const;

/**
 * `type` decides which other property exists: check it before reading `max` or `options`.
 */
export type FieldDef =
  | { key: string; type: 'text' | 'phone'; max: number }
  | { key: string; type: 'select'; options: readonly string[] }
  | { key: string; type: 'money' | 'date' };

/**
 * `as const` keeps each key as a literal while `satisfies` checks the entry's shape. Annotating
 * the array as `FieldDef[]` instead would widen the keys to `string`, and `RegistryFieldKey` would
 * then accept any name.
 */
export const registryFields = [
  { key: 'address', type: 'text', max: 300 },
  { key: 'ownership', type: 'select', options: ownershipOptions },
  { key: 'monthlyRent', type: 'money' },
  { key: 'deposit', type: 'money' },
  { key: 'ownerName', type: 'text', max: 120 },
  { key: 'ownerPhone', type: 'phone', max: 20 },
  { key: 'agreementStart', type: 'date' },
  { key: 'agreementEnd', type: 'date' },
  { key: 'purchaseStatus', type: 'select', options: purchaseStatusOptions },
  { key: 'brand', type: 'text', max: 80 },
  { key: 'model', type: 'text', max: 80 },
  { key: 'serialNumber', type: 'text', max: 80 },
  { key: 'price', type: 'money' },
  { key: 'purchaseDate', type: 'date' },
  { key: 'purchaseSource', type: 'text', max: 120 },
  { key: 'warrantyUntil', type: 'date' },
  { key: 'size', type: 'text', max: 20 },
  { key: 'colour', type: 'text', max: 40 },
  { key: 'registrationNumber', type: 'text', max: 20 },
  { key: 'insurer', type: 'text', max: 120 },
  { key: 'renewsOn', type: 'date' },
  { key: 'nextService', type: 'date' },
] as const satisfies readonly FieldDef[];
/**
 * Derived from the table, so removing or renaming an entry there makes the lists in
 * `fieldsForKind` fail to compile until they follow.
 */
export type RegistryFieldKey = (typeof registryFields)[number]['key'];
export type RegistryFieldValue = string | number;
/**
 * Any field may be absent, and the value type is not tied to the field's own `type`: a money key
 * accepts a string as far as the compiler can tell.
 */
export type RegistryFieldMap = Partial<Record<RegistryFieldKey, RegistryFieldValue>>;

const BELONGING_FIELDS: readonly RegistryFieldKey[] = ['purchaseStatus', 'brand', 'model', 'serialNumber', 'price', 'purchaseDate', 'purchaseSource', 'warrantyUntil'];

/** The field keys of an item of this kind, in form order. */
export function fieldsForKind(category: string, subcategory: string | null, ownership: unknown): RegistryFieldKey[] {
  // `ownership` may hold anything; only the exact strings match. Until one is chosen, a place
  // shows just its address and the ownership choice itself.
  if (category === 'places') {
    if (ownership === 'rented') return ['address', 'ownership', 'monthlyRent', 'deposit', 'ownerName', 'ownerPhone', 'agreementStart', 'agreementEnd'];
    if (ownership === 'owned') return ['address', 'ownership', 'price', 'purchaseDate'];
    return ['address', 'ownership'];
  }
  if (category === 'belongings') {
    if (subcategory === 'fashion') return ['purchaseStatus', 'brand', 'size', 'colour', 'price', 'purchaseDate', 'purchaseSource'];
    // The eight common fields come first and the four vehicle ones after them, twelve in all.
    if (subcategory === 'vehicles') return [...BELONGING_FIELDS, 'registrationNumber', 'insurer', 'renewsOn', 'nextService'];
    // A copy, so a caller that changes its list does not change the shared one.
    return [...BELONGING_FIELDS];
  }
  return [];
}

/** A real "YYYY-MM-DD" day (the thirtieth of February is not). */
export function isStrictDateKey(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  // The trailing "Z" fixes the reading to UTC, so the answer does not depend on the device's zone.
  const ms = Date.parse(`${text}T00:00:00Z`);
  // An engine may roll "2025-02-30" over to 2 March; written back, it no longer starts with the
  // given text and is refused. The finite check must come first, because `toISOString` throws on
  // an invalid date such as month 13.
  return Number.isFinite(ms) && new Date(ms).toISOString().startsWith(text);
}

export const placeFilters = ['all', 'home', 'rented', 'owned', 'office', 'land', 'other'] as const;
export type PlaceFilter = (typeof placeFilters)[number];

export function placeFilterMatches(item: { subcategory: string | null; fields: RegistryFieldMap }, filter: PlaceFilter): boolean {
  if (filter === 'all') return true;
  // These two filters look at the ownership field whatever the subcategory, so a rented office
  // appears under both `rented` and `office`. An item with a null subcategory can match only these
  // and `all`.
  if (filter === 'rented' || filter === 'owned') return item.fields.ownership === filter;
  return item.subcategory === filter;
}

export const photoTypes = ['image/jpeg', 'image/png', 'image/webp'] as const;
/**
 * `bytes` is 6 × 1,048,576, a binary size, while `registryFileBytes` below counts in decimal.
 */
export const photoLimits = { perItem: 12, bytes: 6_291_456, side: 1600 } as const;

export const documentTypes = ['agreement', 'invoice', 'warranty', 'property', 'personal', 'other'] as const;
export type DocumentType = (typeof documentTypes)[number];
/**
 * Built from `documentTypes`, so a new type becomes a filter without an edit here.
 */
export const documentFilters = ['all', ...documentTypes] as const;
export const registryFileAccept = '.pdf,.jpg,.jpeg,.png,.webp,.doc,.docx,.xls,.xlsx';
/** The byte limit of a file's content that the error texts name (10 MB). */
export const registryFileBytes = 10_000_000;

/** Content the app shows in place; only types the server accepts and a sandboxed preview can hold. */
export function isPreviewable(mime: string | null | undefined): boolean {
  // The match is exact: a type with parameters or capitals, null and undefined all give false.
  // Word and Excel files can be picked through `registryFileAccept` but are not previewable.
  return mime === 'application/pdf' || mime === 'image/jpeg' || mime === 'image/png' || mime === 'image/webp';
}

export const financeRoles = ['purchase', 'rent', 'maintenance', 'subscription', 'premium', 'fuel', 'service', 'other'] as const;
export type FinanceRole = (typeof financeRoles)[number];

export function defaultBillKind(category: string, subcategory: string | null, fields: RegistryFieldMap): { kind: 'rent' | 'insurance'; role: FinanceRole } | null {
  // A rented place gives rent and a vehicle gives insurance with the `premium` role. An owned
  // place, or a belonging of another kind, gives null, which callers must handle.
  if (category === 'places' && fields.ownership === 'rented') return { kind: 'rent', role: 'rent' };
  if (category === 'belongings' && subcategory === 'vehicles') return { kind: 'insurance', role: 'premium' };
  return null;
}

export const reminderKinds = ['rent', 'agreement', 'warranty', 'insurance', 'service', 'renewal', 'other'] as const;
export const reminderRepeats = ['none', 'monthly', 'yearly'] as const;
export const reminderLeadDays = [0, 1, 3, 7, 14] as const;

export const activityFilters = ['all', 'added', 'updated', 'deleted', 'files', 'locations', 'finance', 'reminders', 'business'] as const;
export type ActivityFilter = (typeof activityFilters)[number];

/**
 * A filter id is not always an action's prefix: `finance` begins `finance-linked`, but `files` and
 * `locations` are plural where the actions start with `file-` and `location-`.
 */
export const activityActions = [
  'added', 'updated', 'deleted', 'purchased', 'document', 'linked',
  'location-added', 'location-updated', 'location-deleted',
  'file-added', 'file-updated', 'file-deleted',
  'finance-linked', 'finance-unlinked',
  'photo-added', 'photo-removed',
  'reminder-added', 'reminder-removed',
  'business-received', 'business-accepted', 'business-rejected', 'business-revoked',
] as const;
export type ActivityAction = (typeof activityActions)[number];

/**
 * Separate from the `max` of each entry in `registryFields`: changing a length here leaves those
 * as they are.
 */
export const registryLimits = {
  items: 5000,
  files: 5000,
  name: 120,
  title: 160,
  notes: 4000,
  description: 2000,
  linksPerItem: 100,
  filesPerItem: 50,
} as const;
