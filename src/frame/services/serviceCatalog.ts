import { serviceIds } from '../../../contract/plainValues.ts';
import type { ServiceId, ServicesRecord } from '../../../contract/services.ts';

export type ServiceGroup = 'financial' | 'calendar' | 'personal' | 'astrology';
/** Where a service can run: only inside the phone app, only in a browser, or both. */
export type ServicePlatform = 'android' | 'web' | 'any';
/** A device permission the service needs before it can be turned on. */
export type ServiceRequirement = 'sms' | 'notificationAccess' | 'notifications';

export interface ServiceDefinition {
  id: ServiceId;
  group: ServiceGroup;
  platform: ServicePlatform;
  requires: readonly ServiceRequirement[];
  defaultEnabled: boolean;
  /** Announced but not built yet. */
  planned?: true;
}

/** Every service the user can switch, in display order. */
export const serviceCatalog: readonly ServiceDefinition[] = [
  { id: 'bankSms', group: 'financial', platform: 'android', requires: ['sms'], defaultEnabled: false },
  { id: 'txDetection', group: 'financial', platform: 'android', requires: ['notificationAccess'], defaultEnabled: false },
  { id: 'groupFinance', group: 'financial', platform: 'any', requires: [], defaultEnabled: true },
  { id: 'eventReminders', group: 'calendar', platform: 'any', requires: [], defaultEnabled: true },
  { id: 'calendarNotifications', group: 'calendar', platform: 'web', requires: ['notifications'], defaultEnabled: true },
  { id: 'birthdayReminders', group: 'calendar', platform: 'any', requires: [], defaultEnabled: false },
  { id: 'googleSync', group: 'calendar', platform: 'any', requires: [], defaultEnabled: true },
  { id: 'activityTracking', group: 'personal', platform: 'any', requires: [], defaultEnabled: false, planned: true },
  { id: 'communication', group: 'personal', platform: 'any', requires: [], defaultEnabled: false, planned: true },
  { id: 'panchang', group: 'astrology', platform: 'any', requires: [], defaultEnabled: true },
  { id: 'choghadiya', group: 'astrology', platform: 'android', requires: ['notifications'], defaultEnabled: false },
  { id: 'muhurat', group: 'astrology', platform: 'any', requires: [], defaultEnabled: true },
  { id: 'planets', group: 'astrology', platform: 'any', requires: [], defaultEnabled: true },
];

export const serviceGroupOrder: readonly ServiceGroup[] = ['financial', 'calendar', 'personal', 'astrology'];

const knownIds: ReadonlySet<string> = new Set(serviceIds);
const definitionById = new Map(serviceCatalog.map((definition) => [definition.id, definition]));

export function isServiceId(text: string): text is ServiceId {
  return knownIds.has(text);
}

/** The user's switch when there is one, else the catalogue default. */
export function serviceEnabledOrDefault(services: ServicesRecord | null | undefined, id: ServiceId): boolean {
  return services?.[id]?.enabled ?? definitionById.get(id)?.defaultEnabled ?? false;
}
