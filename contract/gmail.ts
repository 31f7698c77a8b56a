import { z } from 'zod';

/** The Gmail connection as the app shows it; counts are of today and yesterday. */
export const GmailStatus = z.strictObject({
  available: z.boolean(),
  connected: z.boolean(),
  awaitingApproval: z.boolean(),
  accountEmail: z.string().nullable(),
  status: z.enum(['ACTIVE', 'EXPIRED', 'REVOKED', 'ERROR']).nullable(),
  scopes: z.array(z.string()),
  lastSyncedAt: z.string().nullable(),
  lastError: z.string().nullable(),
  today: z.number().int().nonnegative().nullable(),
  yesterday: z.number().int().nonnegative().nullable(),
  capped: z.boolean(),
});
export type GmailStatus = z.infer<typeof GmailStatus>;

export const GmailStatusQuery = z.strictObject({ fresh: z.enum(['0', '1']).optional() });
