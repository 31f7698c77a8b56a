/*
 * Tests the /api/user routes for preferences, profile, personalization and onboarding, and then
 * the separation between accounts. Writes go through the real routes, and the session answer
 * serves as a second view to confirm what was stored. Two shared users keep their state from test
 * to test, while the isolation test signs in fresh ones because it expects untouched defaults.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';

let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;

const ahmedabad = {
  name: 'Ahmedabad',
  region: 'Gujarat',
  country: 'India',
  countryCode: 'IN',
  latitude: 23.0225,
  longitude: 72.5714,
  timezone: 'Asia/Kolkata',
};

beforeAll(async () => {
  app = await makeTestServer();
  userA = await signIn(app, 'a@example.test');
  userB = await signIn(app, 'b@example.test');
});
afterAll(() => app.close());

/**
 * Reads the signed-in user's record anew from the session route, so checks see stored state and
 * not just the echo of a write.
 */
const session = async (user: TestUser) => (await injectAs(app, user, { method: 'GET', url: '/api/auth/session' })).json().me;

describe('preferences', () => {
  it('patches part of the record and answers the whole of it', async () => {
    // Only two fields are sent; the other seven in the answer must be filled in by the server.
    const res = await injectAs(app, userA, { method: 'PUT', url: '/api/user/preferences', payload: { language: 'gu', timeFormat: '24h' } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      language: 'gu',
      firstDayOfWeek: 0,
      theme: 'stone-ink',
      timeFormat: '24h',
      showPanchang: true,
      showMuhurat: true,
      showMoon: true,
      showAstrology: false,
      showFestivals: true,
    });
    expect((await session(userA)).preferences.language).toBe('gu');
  });

  // Values must already have the right type: the text 'yes' is refused for a boolean switch and
  // not converted.
  it.each([
    ['an unknown language', { language: 'fr' }, 'language'],
    ['an unknown time format', { timeFormat: '13h' }, 'timeFormat'],
    ['an unknown field', { colour: 'red' }, ''],
    ['a week start of 3', { firstDayOfWeek: 3 }, 'firstDayOfWeek'],
    ['a text for a switch', { showMoon: 'yes' }, 'showMoon'],
  ])('refuses %s with a message', async (_name, payload, field) => {
    const message = expectError(await injectAs(app, userA, { method: 'PUT', url: '/api/user/preferences', payload }), 400, 'invalid_request');
    expect(message).toContain(field);
  });
});

describe('profile', () => {
  it('stores a location and a display name separately', async () => {
    // Relies on userA having no display name yet, which is why the answer holds null for it.
    const res = await injectAs(app, userA, { method: 'PUT', url: '/api/user/profile', payload: { location: ahmedabad } });
    expect(res.json()).toEqual({ displayName: null, location: ahmedabad });
    // Sends the name alone: the location saved before must survive, and the spaces around the name
    // are trimmed.
    const named = await injectAs(app, userA, { method: 'PUT', url: '/api/user/profile', payload: { displayName: '  Asha ' } });
    expect(named.json()).toEqual({ displayName: 'Asha', location: ahmedabad });
  });

  // An empty body is refused as well, so a profile update must change something.
  it.each([
    ['an unknown zone', { location: { ...ahmedabad, timezone: 'Mars/Olympus' } }],
    ['a latitude out of range', { location: { ...ahmedabad, latitude: 91 } }],
    ['a longitude that is not a number', { location: { ...ahmedabad, longitude: 'east' } }],
    ['an empty body', {}],
    ['a name too long', { displayName: 'x'.repeat(121) }],
  ])('refuses %s', async (_name, payload) => {
    expectError(await injectAs(app, userA, { method: 'PUT', url: '/api/user/profile', payload }), 400, 'invalid_request');
  });
});

describe('personalization', () => {
  it('keeps the birth details, ignores computed fields sent by the client, and deletes them', async () => {
    // The rashi 5 and nakshatra 3 sent here are wrong on purpose; the answer must hold the
    // computed 9 and 21. Counted from zero, 293° / 30° gives 9 and 293° / 13°20′ gives 21.
    const body = {
      enabled: true,
      dateOfBirth: '1990-05-17',
      birthTime: '06:45',
      birthPlace: { name: 'Surat', latitude: 21.17, longitude: 72.83, timezone: 'Asia/Kolkata' },
      rashi: 5,
      nakshatra: 3,
    };
    const saved = await injectAs(app, userA, { method: 'PUT', url: '/api/user/personalization', payload: body });
    expect(saved.statusCode).toBe(200);
    // The Moon stood at about 293° sidereal: Makara (9), Shravana (21).
    expect(saved.json()).toMatchObject({ enabled: true, dateOfBirth: '1990-05-17', birthTime: '06:45', rashi: 9, nakshatra: 21 });
    expect((await injectAs(app, userA, { method: 'GET', url: '/api/user/personalization' })).json().birthPlace.name).toBe('Surat');
    const removed = await injectAs(app, userA, { method: 'DELETE', url: '/api/user/personalization' });
    // Deleting clears the birth details and the values computed from them, but the enabled switch
    // stays on.
    expect(removed.json()).toEqual({ enabled: true, dateOfBirth: null, birthTime: null, birthPlace: null, rashi: null, nakshatra: null });
  });

  // Each row breaks one rule: a day that does not exist, an hour past 23:59, or the required
  // enabled flag left out.
  it.each([
    ['30 February', { enabled: true, dateOfBirth: '1990-02-30' }],
    ['a time of 24:00', { enabled: true, birthTime: '24:00' }],
    ['no enabled flag', { dateOfBirth: '1990-01-01' }],
  ])('refuses %s', async (_name, payload) => {
    expectError(await injectAs(app, userA, { method: 'PUT', url: '/api/user/personalization', payload }), 400, 'invalid_request');
  });
});

describe('onboarding', () => {
  it('marks onboarding complete', async () => {
    const res = await injectAs(app, userB, { method: 'POST', url: '/api/user/onboarding/complete' });
    expect(res.json()).toEqual({ onboardingCompleted: true });
    // Confirmed through the session, where the flag sits on the user record.
    expect((await session(userB)).user.onboardingCompleted).toBe(true);
  });
});

describe('isolation', () => {
  it('never shows one user another user’s records', async () => {
    const [asha, bina] = [await signIn(app, 'isolation-a@example.test'), await signIn(app, 'isolation-b@example.test')];
    await injectAs(app, asha, { method: 'PUT', url: '/api/user/profile', payload: { displayName: 'Asha' } });
    await injectAs(app, bina, { method: 'PUT', url: '/api/user/profile', payload: { displayName: 'Bina' } });
    const a = await session(asha);
    const b = await session(bina);
    expect(a.user.id).not.toBe(b.user.id);
    expect(a.profile.displayName).toBe('Asha');
    expect(b.profile.displayName).toBe('Bina');
    // Bina never set a location or language, so null and 'en' show that she still has the
    // defaults.
    expect(b.profile.location).toBeNull();
    expect(b.preferences.language).toBe('en');
    expect(a.csrfToken).not.toBe(b.csrfToken);
  });

  it('does not accept one user’s CSRF token with another user’s cookie', async () => {
    // Both halves are genuine but belong to different sessions. The answer must be 403 and not
    // 401, because the cookie alone does sign userB in.
    const res = await app.inject({
      method: 'PUT',
      url: '/api/user/preferences',
      payload: { showMoon: false },
      headers: { cookie: userB.cookie, 'x-csrf-token': userA.csrf },
    });
    expectError(res, 403, 'csrf_required');
  });

  it('answers 401 to a guest on every user route', async () => {
    // The guest sends neither cookie nor CSRF token and must get 401, not the 403 for a missing
    // token. GET goes without a body, the others with an empty object.
    for (const [method, url] of [['PUT', '/api/user/preferences'], ['GET', '/api/user/personalization'], ['POST', '/api/user/onboarding/complete']] as const) {
      expectError(await app.inject({ method, url, payload: method === 'GET' ? undefined : {} }), 401, 'unauthenticated');
    }
  });
});
