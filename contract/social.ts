import { z } from 'zod';
import { optionalText, RecordId } from './common.ts';
import { ContactField, ContactFieldKind, SharedContactField, SharedLocation, SocialPlatform, Visibility } from './people.ts';

/** Handles are lower-case: letters, digits, "_" and "."; 3 to 30 characters, starting with a letter or digit. */
export const HANDLE_PATTERN = /^[a-z0-9][a-z0-9_.]{2,29}$/;

/** A handle as typed: blanks and a leading "@" dropped, letter case ignored. */
export const Handle = z
  .string()
  .trim()
  .max(64)
  .transform((text) => text.replace(/^@/, '').toLowerCase())
  .refine((text) => HANDLE_PATTERN.test(text), 'An ID has 3 to 30 letters, digits, "_" or "." and starts with a letter or digit');

/** Who may see a part of the card head; `selected` needs grants, which these parts do not have. */
export const CardVisibility = Visibility.exclude(['selected']);
export type CardVisibility = z.infer<typeof CardVisibility>;

export const IDENTITY_FIELDS_MAX = 40;

/** A detail row of the user's own card, with who may see it. */
export const IdentityField = ContactField.safeExtend({ visibility: CardVisibility });
export type IdentityField = z.infer<typeof IdentityField>;

export const StoredIdentityField = z.strictObject({
  id: z.string(),
  kind: ContactFieldKind,
  platform: SocialPlatform.nullable(),
  label: z.string().nullable(),
  value: z.string(),
  visibility: CardVisibility,
});
export type StoredIdentityField = z.infer<typeof StoredIdentityField>;

export const Identity = z.strictObject({
  handle: z.string(),
  /** The name on the card; null shows the profile's name. */
  displayName: z.string().nullable(),
  headline: z.string().nullable(),
  nameVisibility: CardVisibility,
  photoVisibility: CardVisibility,
  headlineVisibility: CardVisibility,
  /** When off, only existing connections can open the card. */
  discoverable: z.boolean(),
});
export type Identity = z.infer<typeof Identity>;

export const PublicIdentity = z.strictObject({ identity: Identity, fields: z.array(StoredIdentityField) });
export type PublicIdentity = z.infer<typeof PublicIdentity>;

/** The seven identity fields; `fields`, when given, replaces the card's rows (left out, they stay). */
export const IdentityUpdateBody = z.strictObject({
  handle: Handle,
  displayName: optionalText(120),
  headline: optionalText(200),
  nameVisibility: CardVisibility,
  photoVisibility: CardVisibility,
  headlineVisibility: CardVisibility,
  discoverable: z.boolean(),
  fields: z.array(IdentityField).max(IDENTITY_FIELDS_MAX).optional(),
});
export type IdentityUpdateBody = z.infer<typeof IdentityUpdateBody>;

export const Connection = z.strictObject({
  person: z.strictObject({ userId: z.string(), displayName: z.string().nullable(), handle: z.string() }),
});
export type Connection = z.infer<typeof Connection>;

export const ConnectionListAnswer = z.strictObject({ connections: z.array(Connection) });

export const ConnectBody = z.strictObject({
  handle: Handle,
  message: optionalText(300),
});

export const Relation = z.enum(['self', 'none', 'pending_out', 'pending_in', 'connection']);
export type Relation = z.infer<typeof Relation>;

/** What a request or block left between the two people. */
export const RelationAnswer = z.strictObject({ relation: Relation, requestId: z.string().nullable() });
export type RelationAnswer = z.infer<typeof RelationAnswer>;

export const BlockBody = z.strictObject({ userId: RecordId });
export const FromHandleBody = z.strictObject({ handle: Handle });

export const HandleParams = z.strictObject({ handle: z.string().min(1).max(100) });

export const PublicCard = z.strictObject({
  userId: z.string(),
  handle: z.string(),
  displayName: z.string().nullable(),
  photo: z.string().nullable(),
  headline: z.string().nullable(),
  relation: Relation,
  requestId: z.string().nullable(),
  savedContactId: z.string().nullable(),
  fields: z.array(SharedContactField),
  locations: z.array(SharedLocation),
  events: z.array(z.strictObject({ start: z.string(), title: z.string() })),
});
export type PublicCard = z.infer<typeof PublicCard>;
