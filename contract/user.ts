import { z } from 'zod';
import { DateKey, Latitude, Longitude, TimeZone } from './common.ts';
import { defaultPreferences as plainDefaults, emptyPersonalization as plainPersonalization, languages, THEME_ID_PATTERN, timeFormats } from './plainValues.ts';

export const Language = z.enum(languages);
export type Language = z.infer<typeof Language>;

export const ThemeId = z.string().min(1).max(40).regex(THEME_ID_PATTERN, 'Invalid theme id');

export const Preferences = z.strictObject({
  language: Language,
  firstDayOfWeek: z.union([z.literal(0), z.literal(1)]),
  theme: ThemeId,
  timeFormat: z.enum(timeFormats),
  showPanchang: z.boolean(),
  showMuhurat: z.boolean(),
  showMoon: z.boolean(),
  showAstrology: z.boolean(),
  showFestivals: z.boolean(),
});
export type Preferences = z.infer<typeof Preferences>;

export const PreferencesPatch = Preferences.partial();
export type PreferencesPatch = z.infer<typeof PreferencesPatch>;


export const ProfileLocation = z.strictObject({
  name: z.string().trim().min(1).max(120),
  region: z.string().max(120).nullable(),
  country: z.string().max(120),
  countryCode: z.string().max(3).nullable(),
  latitude: Latitude,
  longitude: Longitude,
  timezone: TimeZone,
});
export type ProfileLocation = z.infer<typeof ProfileLocation>;

export const UserProfile = z.strictObject({
  displayName: z.string().max(120).nullable(),
  location: ProfileLocation.nullable(),
});
export type UserProfile = z.infer<typeof UserProfile>;

/** Either field alone, or both; at least one. */
export const ProfileUpdateBody = z
  .strictObject({
    displayName: z.string().trim().max(120).nullable().optional(),
    location: ProfileLocation.nullable().optional(),
  })
  .refine((body) => body.displayName !== undefined || body.location !== undefined, 'Give displayName or location');
export type ProfileUpdateBody = z.infer<typeof ProfileUpdateBody>;

export const BirthPlace = z.strictObject({
  name: z.string().trim().min(1).max(200),
  latitude: Latitude,
  longitude: Longitude,
  timezone: TimeZone,
});
export type BirthPlace = z.infer<typeof BirthPlace>;

export const BirthTime = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Expected a time as HH:mm');

export const Personalization = z.strictObject({
  enabled: z.boolean(),
  dateOfBirth: DateKey.nullable(),
  birthTime: BirthTime.nullable(),
  birthPlace: BirthPlace.nullable(),
  /** Janma rashi 0-11 from Mesha, computed by the server; null when unknown. */
  rashi: z.number().int().min(0).max(11).nullable(),
  /** Janma nakshatra 0-26 from Ashvini, computed by the server; null when unknown. */
  nakshatra: z.number().int().min(0).max(26).nullable(),
});
export type Personalization = z.infer<typeof Personalization>;

// The plain values, typed as the records they must be.
export const defaultPreferences: Preferences = plainDefaults;
export const emptyPersonalization: Personalization = plainPersonalization;

/** What the app sends: the computed fields are the server's, so they may be left out or sent back. */
export const PersonalizationBody = Personalization.extend({
  dateOfBirth: DateKey.nullable().optional(),
  birthTime: BirthTime.nullable().optional(),
  birthPlace: BirthPlace.nullable().optional(),
  rashi: z.number().int().min(0).max(11).nullable().optional(),
  nakshatra: z.number().int().min(0).max(26).nullable().optional(),
});
export type PersonalizationBody = z.infer<typeof PersonalizationBody>;


export const UserRole = z.enum(['USER', 'SUPER_ADMIN']);
export type UserRole = z.infer<typeof UserRole>;

export const UserRecord = z.strictObject({
  id: z.string(),
  email: z.string(),
  name: z.string().nullable(),
  profileImage: z.string().nullable(),
  role: UserRole,
  onboardingCompleted: z.boolean(),
  createdAt: z.string(),
  authProvider: z.enum(['google', 'dev']),
});
export type UserRecord = z.infer<typeof UserRecord>;

/** The Google Calendar connection: whether this server offers it, and how it stands. */
export const GoogleCalendarStatus = z.strictObject({
  available: z.boolean(),
  connected: z.boolean(),
  /** "ACTIVE" while the connection works; any other value asks for a new connection. */
  status: z.string().nullable(),
  accountEmail: z.string().nullable(),
  lastSyncedAt: z.string().nullable(),
  eventCount: z.number().int().min(0),
  lastError: z.string().nullable(),
});
export type GoogleCalendarStatus = z.infer<typeof GoogleCalendarStatus>;

/** No connection: what a server without Google Calendar, or a user who never connected, has. */
export function notConnected(available: boolean): GoogleCalendarStatus {
  return { available, connected: false, status: null, accountEmail: null, lastSyncedAt: null, eventCount: 0, lastError: null };
}

export const Me = z.strictObject({
  user: UserRecord,
  profile: UserProfile,
  preferences: Preferences,
  personalization: Personalization,
  google: GoogleCalendarStatus,
  csrfToken: z.string(),
});
export type Me = z.infer<typeof Me>;

export const OnboardingAnswer = z.strictObject({ onboardingCompleted: z.literal(true) });
