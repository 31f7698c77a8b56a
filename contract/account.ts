import { z } from 'zod';

/** One signed-in device of the user, as the account settings list them. */
export const SignedInDevice = z.strictObject({
  id: z.string(),
  /** The device making the request. */
  current: z.boolean(),
  /** A phone-app session (bearer token) rather than a browser's. */
  app: z.boolean(),
  os: z.string().nullable(),
  browser: z.string().nullable(),
  lastSeenAt: z.string(),
  ip: z.string().nullable(),
});
export type SignedInDevice = z.infer<typeof SignedInDevice>;

export const SignedInDevices = z.array(SignedInDevice);

/** The account is deleted only with this exact word in the body. */
export const AccountDeleteBody = z.strictObject({ confirm: z.literal('DELETE', { error: 'confirm: send "DELETE" to delete the account.' }) });
export type AccountDeleteBody = z.infer<typeof AccountDeleteBody>;

export const SignedOutAnswer = z.strictObject({ signedOut: z.number().int().nonnegative() });
