import type { z } from 'zod';
import type { SharedFromPerson } from '../../contract/people.ts';
import type { PublicCard, RelationAnswer } from '../../contract/social.ts';
import { listOccurrences } from '../calendar/eventStore.ts';
import type { Db } from '../db/database.ts';
import { notFound } from '../http/errors.ts';
import { contactLinkedTo } from '../people/contactLinkStore.ts';
import { placeGrantedThroughGroup, sharedPlacesOf } from '../places/placeStore.ts';
import { findUser } from '../users/userStore.ts';
import type { IdentitiesTable } from '../db/tables/social.ts';
import { activeMembership } from '../groups/memberStore.ts';
import { blockedEitherWay, nameForAudience, relationBetween } from './graphStore.ts';
import { identityByHandle, identityFieldsOf, identityOfUser } from './identityStore.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';

/** How far ahead the card lists the owner's shared events, and how many at most. */
const CARD_EVENTS_DAYS = 90;
const CARD_EVENTS_MAX = 20;

type Shared = z.infer<typeof SharedFromPerson>;

type Audience = ReadonlySet<'public' | 'connections' | 'selected' | 'private'>;

/**
 * Who may open a card: nobody when either blocked the other; while the owner is not discoverable,
 * only the owner, their connections and people the owner asked to connect.
 */
function mayOpen(identity: IdentitiesTable, relation: RelationAnswer['relation']): boolean {
  if (identity.discoverable === 1) return true;
  return relation === 'self' || relation === 'connection' || relation === 'pending_in';
}

/**
 * Whether a connection is in a place's chosen audience: a member of the place's audience group,
 * or linked by id from a contact in one of the owner's contact groups the place names.
 */
async function grantedSelected(db: Db, ownerId: string, viewerId: string, placeId: string): Promise<boolean> {
  if (await activeMembership(db, placeId, viewerId)) return true;
  return placeGrantedThroughGroup(db, ownerId, viewerId, placeId);
}

interface CardContext {
  identity: IdentitiesTable;
  viewerId: string | null;
  relation: RelationAnswer;
}

/**
 * What the owner shares with this viewer. Guests, strangers and the owner (who sees what the
 * public sees) get the public parts; connections also the parts for connections and, for places,
 * those chosen for them. Without precise sharing a place shows only its name and town. Contact
 * notes and dates, tasks, messages, remembrance days and the profile location never leave the owner.
 */
async function sharedParts(db: Db, { identity, viewerId, relation }: CardContext, now: Date) {
  const ownerId = identity.user_id;
  const connected = relation.relation === 'connection';
  const audience: Audience = new Set(connected ? ['public', 'connections'] : ['public']);
  const user = await findUser(db, ownerId);
  if (!user) throw notFound('No such user.');

  const fields = identityFieldsOf(identity)
    .filter((field) => audience.has(field.visibility))
    .map(({ id, kind, platform, label, value }) => ({ id, kind, platform, label, value }));

  const placeRows = await sharedPlacesOf(db, ownerId);
  const locations: Shared['locations'] = [];
  for (const row of placeRows.sort((a, b) => b.is_default - a.is_default || a.label.localeCompare(b.label))) {
    const visible =
      audience.has(row.visibility) || (row.visibility === 'selected' && connected && viewerId !== null && (await grantedSelected(db, ownerId, viewerId, row.id)));
    if (!visible) continue;
    locations.push({ id: row.id, label: row.label, address: row.share_precise === 1 ? row.address : null, placeName: row.place_name, country: row.country });
  }

  // Only the shared series are expanded, so however many private ones the owner keeps, the card
  // neither pays for them nor runs into the cap on occurrences per answer.
  const events = (await listOccurrences(db, ownerId, now.getTime(), now.getTime() + CARD_EVENTS_DAYS * MS_PER_DAY, { visibilities: [...audience] }))
    .filter((event) => event.type !== 'REMEMBRANCE')
    .slice(0, CARD_EVENTS_MAX)
    .map((event) => ({ start: event.start, title: event.title }));

  return {
    displayName: nameForAudience(identity, user, audience),
    photo: audience.has(identity.photo_visibility) ? user.profile_image : null,
    headline: audience.has(identity.headline_visibility) ? identity.headline : null,
    fields,
    locations,
    events,
  };
}

/** Resolves a handle for a viewer: null when there is no such card or the viewer may not open it. */
export async function openCard(db: Db, handle: string, viewerId: string | null): Promise<CardContext | null> {
  return openIdentity(db, await identityByHandle(db, handle.replace(/^@/, '').toLowerCase()), viewerId);
}

async function openIdentity(db: Db, identity: IdentitiesTable | null, viewerId: string | null): Promise<CardContext | null> {
  if (!identity) return null;
  if (viewerId && viewerId !== identity.user_id && (await blockedEitherWay(db, viewerId, identity.user_id))) return null;
  const relation = await relationBetween(db, viewerId, identity.user_id);
  return mayOpen(identity, relation.relation) ? { identity, viewerId, relation } : null;
}

/** The card of a handle as this viewer may see it, or null (answered as 404). */
export async function cardFor(db: Db, handle: string, viewerId: string | null, now = new Date()): Promise<PublicCard | null> {
  const context = await openCard(db, handle, viewerId);
  if (!context) return null;
  const parts = await sharedParts(db, context, now);
  const saved = viewerId
    ? await contactLinkedTo(db, viewerId, context.identity.user_id)
    : null;
  return {
    userId: context.identity.user_id,
    handle: context.identity.handle,
    ...parts,
    relation: context.relation.relation,
    requestId: context.relation.requestId,
    savedContactId: saved,
  };
}

/**
 * The current handle of a linked person and what they share with the viewer, for the viewer's
 * contact of them; `shared` is null when the card cannot be opened or shares nothing reachable.
 */
export async function linkedCard(db: Db, userId: string, viewerId: string, now = new Date()): Promise<{ handle: string | null; shared: Shared | null }> {
  const identity = await identityOfUser(db, userId);
  return { handle: identity?.handle ?? null, shared: await sharedWith(db, identity, viewerId, now) };
}

async function sharedWith(db: Db, identity: IdentitiesTable | null, viewerId: string, now: Date): Promise<Shared | null> {
  const context = await openIdentity(db, identity, viewerId);
  if (!context || context.relation.relation === 'self') return null;
  const { fields, photo, locations } = await sharedParts(db, context, now);
  return { fields, photo, locations };
}
