/**
 * Values of the contract that the app needs on its first screen, kept free of the schema
 * library so that screen loads without it. The schemas build on these same values.
 */
export const languages = ['en', 'gu'] as const;
export const timeFormats = ['12h', '24h'] as const;

/** A theme id: lower-case letters, digits and hyphens, 1 to 40 of them. */
export const THEME_ID_PATTERN = /^[a-z0-9-]{1,40}$/;

export const defaultThemeId = 'stone-ink';

// Typed as the schemas' records where contract/user.ts re-exports them; this file stays below it.
export const defaultPreferences = {
  language: 'en',
  firstDayOfWeek: 0,
  theme: defaultThemeId,
  timeFormat: '12h',
  showPanchang: true,
  showMuhurat: true,
  showMoon: true,
  showAstrology: false,
  showFestivals: true,
} as const;

export const emptyPersonalization = {
  enabled: false,
  dateOfBirth: null,
  birthTime: null,
  birthPlace: null,
  rashi: null,
  nakshatra: null,
} as const;

/** The ids of the service catalogue, in catalogue order. */
export const serviceIds = [
  'bankSms',
  'txDetection',
  'groupFinance',
  'eventReminders',
  'calendarNotifications',
  'birthdayReminders',
  'googleSync',
  'activityTracking',
  'communication',
  'panchang',
  'choghadiya',
  'muhurat',
  'planets',
] as const;

export const eventTypes = [
  'PERSONAL',
  'WORK',
  'FAMILY',
  'HEALTH',
  'STUDY',
  'TRAVEL',
  'SPIRITUAL',
  'FESTIVAL',
  'GENERAL',
  'BIRTHDAY',
  'REMEMBRANCE',
  'ANNIVERSARY',
  'MILESTONE',
  'MEETING',
] as const;

/**
 * Largest absolute amount in minor units: the largest integer a JSON number (a double) holds
 * exactly. Paise, cents, yen or fils alike.
 */
export const MAX_MINOR = Number.MAX_SAFE_INTEGER;
