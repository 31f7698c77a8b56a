import { randomUUID } from 'node:crypto';
import {
  defaultPreferences,
  emptyPersonalization,
  notConnected,
  Personalization,
  Preferences,
  ProfileLocation,
  type Me,
  type UserProfile,
} from '../../contract/user.ts';
import type { Db } from '../db/database.ts';
import { isPostgres } from '../db/engine.ts';
import { readJsonColumn, readJsonObjectColumn } from '../db/jsonColumn.ts';
import type { UsersTable } from '../db/tables/core.ts';

export function preferencesOf(row: UsersTable): Preferences {
  return readJsonObjectColumn(row.preferences_json, Preferences, defaultPreferences);
}

export function personalizationOf(row: UsersTable): Personalization {
  return readJsonObjectColumn(row.personalization_json, Personalization, emptyPersonalization);
}

export function profileOf(row: UsersTable): UserProfile {
  return { displayName: row.display_name, location: readJsonColumn(row.location_json, ProfileLocation.nullable(), null) };
}

export function meOf(row: UsersTable, csrfToken: string, googleAvailable: boolean): Me {
  return {
    user: {
      id: row.id,
      email: row.email,
      name: row.name,
      profileImage: row.profile_image,
      role: row.role,
      onboardingCompleted: row.onboarding_completed === 1,
      createdAt: row.created_at,
      authProvider: row.auth_provider,
    },
    profile: profileOf(row),
    preferences: preferencesOf(row),
    personalization: personalizationOf(row),
    google: notConnected(googleAvailable),
    csrfToken,
  };
}

export async function findUser(db: Db, userId: string): Promise<UsersTable | null> {
  return (await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst()) ?? null;
}

/** The rows of these users; the caller keeps the list within the database's parameter limit. */
export async function findUsers(db: Db, userIds: string[]): Promise<UsersTable[]> {
  if (userIds.length === 0) return [];
  return db.selectFrom('users').selectAll().where('id', 'in', userIds).execute();
}

export interface SignInIdentity {
  email: string;
  name: string | null;
  profileImage: string | null;
  provider: UsersTable['auth_provider'];
  /** The address is one the configuration names as an administrator's. */
  admin?: boolean;
}

/**
 * Finds the user by e-mail or creates them; records the sign-in time. An address the
 * configuration names as an administrator's gets the role (it is never taken away here).
 * A disabled account is answered as it is, without a new sign-in time, for the caller to refuse.
 */
export async function upsertUserOnSignIn(db: Db, identity: SignInIdentity, now = new Date()): Promise<UsersTable> {
  const email = identity.email.trim().toLowerCase();
  const existing = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  if (existing) {
    if (existing.status !== 'ACTIVE') return existing;
    const changes = {
      last_login_at: now.toISOString(),
      name: existing.name ?? identity.name,
      profile_image: identity.profileImage ?? existing.profile_image,
      role: identity.admin ? ('SUPER_ADMIN' as const) : existing.role,
    };
    await db.updateTable('users').set(changes).where('id', '=', existing.id).execute();
    return { ...existing, ...changes };
  }
  const row: UsersTable = {
    id: randomUUID(),
    email,
    name: identity.name,
    profile_image: identity.profileImage,
    role: identity.admin ? 'SUPER_ADMIN' : 'USER',
    status: 'ACTIVE',
    onboarding_completed: 0,
    auth_provider: identity.provider,
    created_at: now.toISOString(),
    last_login_at: now.toISOString(),
    display_name: null,
    location_json: null,
    preferences_json: '{}',
    personalization_json: '{}',
  };
  await db.insertInto('users').values(row).execute();
  return row;
}

/** The user's row, or null; the e-mail is compared in lower case as it is stored. */
export async function findUserByEmail(db: Db, email: string): Promise<UsersTable | null> {
  return (await db.selectFrom('users').selectAll().where('email', '=', email.trim().toLowerCase()).executeTakeFirst()) ?? null;
}

export type UserChanges = Partial<Pick<UsersTable, 'display_name' | 'location_json' | 'onboarding_completed'>> & {
  preferences?: Preferences;
  personalization?: Personalization;
};

/** Writes the given parts of the user's own row. */
export async function updateUser(db: Db, userId: string, changes: UserChanges): Promise<void> {
  const { preferences, personalization, ...columns } = changes;
  const set: Partial<UsersTable> = { ...columns };
  if (preferences) set.preferences_json = JSON.stringify(preferences);
  if (personalization) set.personalization_json = JSON.stringify(personalization);
  if (Object.keys(set).length === 0) return;
  await db.updateTable('users').set(set).where('id', '=', userId).execute();
}

/**
 * Inside a transaction: holds the user's row until the transaction ends, so that one user's
 * checked writes (count, then insert) run one after another in every server process. SQLite needs
 * none: it lets one transaction write at a time, and one that read before another's write cannot
 * write after it.
 */
export async function lockUser(trx: Db, userId: string): Promise<void> {
  if (!isPostgres(trx)) return;
  // Not FOR UPDATE: a row written earlier in the same transaction that points at the user (a
  // request key) holds a key-share lock on this row, and two such transactions would then wait
  // for each other. Two no-key-update locks still take turns.
  await trx.selectFrom('users').select('id').where('id', '=', userId).forNoKeyUpdate().execute();
}
