import { z } from 'zod';

/** What a consent notice covers; each purpose has its own versioned notice in the app. */
export const ConsentPurpose = z.enum(['sms_transactions', 'sms_history', 'upi_notifications', 'call_counts', 'gmail_counts', 'contacts_matching']);
export type ConsentPurpose = z.infer<typeof ConsentPurpose>;

/** One acceptance (`granted` true) or withdrawal, of the notice version the user saw. */
export const ConsentDecision = z.strictObject({
  purpose: ConsentPurpose,
  granted: z.boolean(),
  version: z.string().trim().min(1).max(40),
  source: z.enum(['android', 'web']),
});
export type ConsentDecision = z.infer<typeof ConsentDecision>;
