import type { ComponentType } from 'react';
import { lazyNamed } from '../frame/chunks/lazyChunk.tsx';

/**
 * The pages below `/settings/`, by the address's third segment. Each is a chunk of its own,
 * loaded the first time it is opened. A section page takes no props and opens with its own
 * `SettingsHeader`.
 */
export const settingsSections: Readonly<Record<string, ComponentType>> = {
  profile: lazyNamed(() => import('./ProfileSettings.tsx'), 'ProfileSettings'),
  calendar: lazyNamed(() => import('./CalendarSettings.tsx'), 'CalendarSettings'),
  notifications: lazyNamed(() => import('./NotificationSettings.tsx'), 'NotificationSettings'),
  finance: lazyNamed(() => import('./FinanceSettings.tsx'), 'FinanceSettings'),
  account: lazyNamed(() => import('./account/AccountSettings.tsx'), 'AccountSettings'),
  privacy: lazyNamed(() => import('./PrivacySettings.tsx'), 'PrivacySettings'),
};

/** Sections the index links to; one not in the table yet shows a placeholder rather than the index. */
export const settingsSectionNames = ['profile', 'calendar', 'notifications', 'finance', 'privacy', 'account'] as const;

/** The section page for an address segment; null for none, or one that names no section. */
export function sectionPage(section: string | null): ComponentType | null {
  if (!section || !Object.hasOwn(settingsSections, section)) return null;
  return settingsSections[section] ?? null;
}
