import { randomUUID } from 'node:crypto';
import {
  defaultPreferences,
  emptyPersonalization,
  Personalization,
  Preferences,
  ProfileLocation,
  type Me,
  type UserProfile,
} from '../../contract/user.ts';
import type { Db } from '../db/database.ts';
import type { UsersTable } from '../db/tables/core.ts';

/** Parses stored JSON with a schema; a damaged or outdated row falls back instead of failing every request. */
function readJson<T>(text: string | null, parse: (value: unknown) => T | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return parse(JSON.parse(text)) ?? fallback;
  } catch {
    return fallback;
  }
}

export function preferencesOf(row: UsersTable): Preferences {
  return readJson(
    row.preferences_json,
    (value) => {
      const merged = Preferences.safeParse({ ...defaultPreferences, ...(value as object) });
      return merged.success ? merged.data : null;
    },
    defaultPreferences,
  );
}

export function personalizationOf(row: UsersTable): Personalization {
  return readJson(
    row.personalization_json,
    (value) => {
      const merged = Personalization.safeParse({ ...emptyPersonalization, ...(value as object) });
      return merged.success ? merged.data : null;
    },
    emptyPersonalization,
  );
}

export function profileOf(row: UsersTable): UserProfile {
  const location = readJson(row.location_json, (value) => {
    const parsed = ProfileLocation.safeParse(value);
    return parsed.success ? parsed.data : null;
  }, null);
  return { displayName: row.display_name, location };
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
    google: { available: googleAvailable, connected: false },
    csrfToken,
  };
}

export async function findUser(db: Db, userId: string): Promise<UsersTable | null> {
  return (await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst()) ?? null;
}

export interface SignInIdentity {
  email: string;
  name: string | null;
  profileImage: string | null;
  provider: UsersTable['auth_provider'];
}

/** Finds the user by e-mail or creates them; records the sign-in time. */
export async function upsertUserOnSignIn(db: Db, identity: SignInIdentity, now = new Date()): Promise<UsersTable> {
  const email = identity.email.trim().toLowerCase();
  const existing = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  if (existing) {
    await db
      .updateTable('users')
      .set({
        last_login_at: now.toISOString(),
        name: existing.name ?? identity.name,
        profile_image: identity.profileImage ?? existing.profile_image,
      })
      .where('id', '=', existing.id)
      .execute();
    return { ...existing, last_login_at: now.toISOString() };
  }
  const row: UsersTable = {
    id: randomUUID(),
    email,
    name: identity.name,
    profile_image: identity.profileImage,
    role: 'USER',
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
