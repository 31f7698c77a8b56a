import { z } from 'zod';

/** Codes the sign-in screen shows under `signin.errors`; the server's Google flow ends with one of them. */
export const SignInErrorCode = z.enum(['cancelled', 'google', 'state', 'disabled', 'exists', 'session', 'unavailable']);
export type SignInErrorCode = z.infer<typeof SignInErrorCode>;

/** S256 challenge or verifier: 43 to 128 characters of the base64url alphabet (RFC 7636). */
const Pkce = z.string().regex(/^[A-Za-z0-9_-]{43,128}$/, 'Expected 43-128 base64url characters');

export const GoogleStartQuery = z.strictObject({
  returnTo: z.string().max(2000).optional(),
  app: Pkce.optional(),
});

export const GoogleCallbackQuery = z.object({
  code: z.string().max(4096).optional(),
  state: z.string().max(512).optional(),
  error: z.string().max(200).optional(),
});

export const AppExchangeBody = z.strictObject({
  code: z.string().min(1).max(200),
  verifier: Pkce,
  token: z.literal(true),
});

export const AppExchangeAnswer = z.strictObject({ token: z.string(), onboardingCompleted: z.boolean() });
export type AppExchangeAnswer = z.infer<typeof AppExchangeAnswer>;
