import { z } from 'zod';
import { GoogleCalendarStatus } from './user.ts';

/** The start of a Google Calendar or Gmail connection: the in-app path the flow comes back to. */
export const GoogleConnectQuery = z.strictObject({ returnTo: z.string().max(2000).optional() });

/** Google's answer at the end of a connect flow. */
export const GoogleConnectCallbackQuery = z.object({
  code: z.string().max(4096).optional(),
  state: z.string().max(512).optional(),
  error: z.string().max(200).optional(),
  scope: z.string().max(4096).optional(),
});

/** What a connect flow reports back to the page, as `?google=` or `?gmail=`. */
export const GoogleConnectResult = z.enum(['connected', 'cancelled', 'error', 'scope', 'syncfailed', 'unavailable']);
export type GoogleConnectResult = z.infer<typeof GoogleConnectResult>;

export const GoogleCalendarSyncAnswer = z.strictObject({ status: GoogleCalendarStatus });
