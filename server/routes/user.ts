/*
 * Registers the routes through which signed-in users download their data, change preferences,
 * profile and personalization, and finish onboarding. The handlers take the user from
 * request.ownerId, so no body or path can point them at someone else. Those that write load the
 * row through currentUser first, which stops the request before updateUser when the user is gone.
 * Preferences and personalization are stored as whole records, so each change is built in memory
 * from what is stored and then written back complete.
 */
import { z } from 'zod';
import {
  emptyPersonalization,
  OnboardingAnswer,
  Personalization,
  PersonalizationBody,
  Preferences,
  PreferencesPatch,
  ProfileUpdateBody,
  UserProfile,
} from '../../contract/user.ts';
import { notFound } from '../http/errors.ts';
import type { ApiApp, ApiPlugin } from '../http/types.ts';
import { findUser, personalizationOf, preferencesOf, profileOf, updateUser, type UserChanges } from '../users/userStore.ts';
import { computeBirthStars } from '../users/birthStars.ts';
import { exportUserData } from '../users/exportStore.ts';

/**
 * Also serves as a plain existence check: the profile and onboarding handlers call it before
 * writing and ignore the row it returns.
 */
async function currentUser(app: ApiApp, userId: string) {
  const row = await findUser(app.db, userId);
  // A session whose user is gone counts as no record at all.
  if (!row) throw notFound('No such user.');
  return row;
}

/** The download's file name; the app names a file it saves itself the same. */
export const EXPORT_FILE_NAME = 'plorvane-export.json';

export const userRoutes: ApiPlugin = async (app) => {
  // A file to keep, never to be cached on the way or shown in place.
  app.get('/export', async (request, reply) => {
    const data = await exportUserData(app.db, request.ownerId);
    return reply
      .header('Content-Type', 'application/json; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${EXPORT_FILE_NAME}"`)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(JSON.stringify(data, null, 2));
  });

  app.put('/preferences', { schema: { body: PreferencesPatch, response: { 200: Preferences } } }, async (request) => {
    const userId = request.ownerId;
    const row = await currentUser(app, userId);
    // The patch is spread last, so a key it sends wins and a key it leaves out keeps its stored
    // value. The merge is one level deep.
    const next: Preferences = { ...preferencesOf(row), ...request.body };
    await updateUser(app.db, userId, { preferences: next });
    return next;
  });

  app.put('/profile', { schema: { body: ProfileUpdateBody, response: { 200: UserProfile } } }, async (request) => {
    const userId = request.ownerId;
    await currentUser(app, userId);
    const { displayName, location } = request.body;
    // A field left out never enters changes, while null is a real change that clears the column. A
    // body of { location: null } gives { location_json: null } and no display_name.
    const changes: UserChanges = {};
    if (displayName !== undefined) changes.display_name = displayName === null || displayName === '' ? null : displayName;
    if (location !== undefined) changes.location_json = location === null ? null : JSON.stringify(location);
    await updateUser(app.db, userId, changes);
    // Loaded again because the row read before the update still holds the old values.
    return profileOf(await currentUser(app, userId));
  });

  app.get('/personalization', { schema: { response: { 200: Personalization } } }, async (request) => {
    const userId = request.ownerId;
    return personalizationOf(await currentUser(app, userId));
  });

  app.put('/personalization', { schema: { body: PersonalizationBody, response: { 200: Personalization } } }, async (request) => {
    const userId = request.ownerId;
    const stored = personalizationOf(await currentUser(app, userId));
    const body = request.body;
    // Only undefined falls back to the stored value; using ?? here would make it impossible to
    // clear a field with null.
    const merged = {
      enabled: body.enabled,
      dateOfBirth: body.dateOfBirth === undefined ? stored.dateOfBirth : body.dateOfBirth,
      birthTime: body.birthTime === undefined ? stored.birthTime : body.birthTime,
      birthPlace: body.birthPlace === undefined ? stored.birthPlace : body.birthPlace,
    };
    // The janma rashi and nakshatra are always the server's own result, never the client's.
    const next: Personalization = { ...merged, ...computeBirthStars(merged) };
    await updateUser(app.db, userId, { personalization: next });
    return next;
  });

  app.delete('/personalization', { schema: { response: { 200: Personalization } } }, async (request) => {
    const userId = request.ownerId;
    const stored = personalizationOf(await currentUser(app, userId));
    // Erases the birth details and the results drawn from them, but keeps the user's on or off
    // choice, which has to come after the spread to win.
    const next: Personalization = { ...emptyPersonalization, enabled: stored.enabled };
    await updateUser(app.db, userId, { personalization: next });
    return next;
  });

  app.post('/onboarding/complete', { schema: { body: z.strictObject({}).nullish(), response: { 200: OnboardingAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await currentUser(app, userId);
    await updateUser(app.db, userId, { onboarding_completed: 1 });
    return { onboardingCompleted: true as const };
  });
};

