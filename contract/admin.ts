/*
 * Zod schemas for what administrators ask and get back: overview counts, a paged and filtered user
 * list, one user's record and the change of an account's status. The list query turns URL text
 * into numbers and fills in defaults, while the answer shapes take values as they are. The objects
 * are strict, so an unknown key is refused rather than dropped, and a new field has to be added
 * here before either side sends it. Moments are plain strings whose form is not checked.
 */
import { z } from 'zod';
import { RecordId } from './common.ts';
import { Language, UserRole } from './user.ts';

/**
 * Shared by the list filter, the user shapes and the status change, so a value added here is at
 * once accepted as input and allowed in answers.
 */
export const AccountStatus = z.enum(['ACTIVE', 'DISABLED']);
export type AccountStatus = z.infer<typeof AccountStatus>;

/**
 * `lastLoginAt` may not be null here, unlike in the user shapes below, so a user without a login
 * cannot appear in `recentLogins`.
 */
export const AdminOverviewStats = z.strictObject({
  totalUsers: z.number().int(),
  activeToday: z.number().int(),
  newToday: z.number().int(),
  newThisWeek: z.number().int(),
  newThisMonth: z.number().int(),
  googleConnections: z.number().int(),
  activeUsers: z.number().int(),
  disabledUsers: z.number().int(),
  recentLogins: z.array(z.strictObject({ id: z.string(), name: z.string().nullable(), email: z.string(), lastLoginAt: z.string() })),
});
export type AdminOverviewStats = z.infer<typeof AdminOverviewStats>;

export const ADMIN_PAGE_SIZE = 20;

/**
 * A missing `page` becomes 1 and `page=3` becomes the number 3, but an empty `page=` coerces to 0
 * and fails the minimum. `q` is trimmed before its length is checked; blank text passes as an
 * empty string, which differs from leaving `q` out.
 */
export const AdminUsersQuery = z.strictObject({
  page: z.coerce.number().int().min(1).max(100_000).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(ADMIN_PAGE_SIZE),
  q: z.string().trim().max(100).optional(),
  status: AccountStatus.optional(),
  calendar: z.enum(['connected', 'not_connected']).optional(),
});
export type AdminUsersQuery = z.infer<typeof AdminUsersQuery>;

export const AdminUserSummary = z.strictObject({
  id: z.string(),
  name: z.string().nullable(),
  email: z.string(),
  role: UserRole,
  joinedAt: z.string(),
  lastLoginAt: z.string().nullable(),
  calendarConnected: z.boolean(),
  location: z.string().nullable(),
  status: AccountStatus,
});
export type AdminUserSummary = z.infer<typeof AdminUserSummary>;

/**
 * `pageSize` travels with the answer because the query may omit it: a total of 45 at 20 a page
 * makes three pages.
 */
export const AdminUsersAnswer = z.strictObject({ users: z.array(AdminUserSummary), total: z.number().int(), pageSize: z.number().int() });
export type AdminUsersAnswer = z.infer<typeof AdminUsersAnswer>;

/**
 * One user's record for the administrators. Birth details are reported only as given or not:
 * users are told they serve their own traditional information alone.
 */
export const AdminUserRecord = z.strictObject({
  account: z.strictObject({
    id: z.string(),
    name: z.string().nullable(),
    email: z.string(),
    profileImage: z.string().nullable(),
    status: AccountStatus,
    provider: z.string(),
    role: UserRole,
    joinedAt: z.string(),
    lastLoginAt: z.string().nullable(),
  }),
  activity: z.strictObject({ sessions: z.number().int(), lastSeenAt: z.string().nullable() }),
  location: z.strictObject({ city: z.string().nullable(), country: z.string().nullable(), timezone: z.string().nullable() }).nullable(),
  personalization: z.strictObject({
    dateOfBirthGiven: z.boolean(),
    birthTimeGiven: z.boolean(),
    birthPlaceGiven: z.boolean(),
    rashi: z.number().int().min(0).max(11).nullable(),
    enabled: z.boolean(),
  }),
  calendar: z.strictObject({
    connected: z.boolean(),
    status: z.string().nullable(),
    lastSyncedAt: z.string().nullable(),
    importedEvents: z.number().int(),
    localEvents: z.number().int(),
  }),
  preferences: z.strictObject({ showAstrology: z.boolean(), language: Language }),
});
export type AdminUserRecord = z.infer<typeof AdminUserRecord>;

export const AdminUserParams = z.strictObject({ id: RecordId });
export const AdminStatusBody = z.strictObject({ status: AccountStatus });
export const AdminStatusAnswer = z.strictObject({ id: z.string(), status: AccountStatus });
