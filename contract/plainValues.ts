/**
 * Values of the contract that the app needs on its first screen, kept free of the schema
 * library so that screen loads without it. The schemas build on these same values.
 */
import type { Personalization, Preferences } from './user.ts';

export const languages = ['en', 'gu'] as const;
export const timeFormats = ['12h', '24h'] as const;

/** A theme id: lower-case letters, digits and hyphens, 1 to 40 of them. */
export const THEME_ID_PATTERN = /^[a-z0-9-]{1,40}$/;

export const defaultThemeId = 'stone-ink';

export const defaultPreferences: Preferences = {
  language: 'en',
  firstDayOfWeek: 0,
  theme: defaultThemeId,
  timeFormat: '12h',
  showPanchang: true,
  showMuhurat: true,
  showMoon: true,
  showAstrology: false,
  showFestivals: true,
};

export const emptyPersonalization: Personalization = {
  enabled: false,
  dateOfBirth: null,
  birthTime: null,
  birthPlace: null,
  rashi: null,
  nakshatra: null,
};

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
