/*
 * Shapes of the session answer and the developer login, shared by whoever sends and whoever reads
 * them.
 */
import { z } from 'zod';
import { Me } from './user.ts';

export const AuthOffer = z.strictObject({ google: z.boolean(), devLogin: z.boolean() });

/**
 * `me` may be null but not absent: a session without a user still has to send the key.
 */
export const Session = z.strictObject({ me: Me.nullable(), auth: AuthOffer });
export type Session = z.infer<typeof Session>;

export const DevLoginBody = z.strictObject({
  email: z.email().max(254),
  name: z.string().trim().min(1).max(120).optional(),
  token: z.boolean().optional(),
});
export type DevLoginBody = z.infer<typeof DevLoginBody>;

export const DevLoginAnswer = z.strictObject({ ok: z.literal(true), token: z.string().optional() });
export type DevLoginAnswer = z.infer<typeof DevLoginAnswer>;

export const OkAnswer = z.strictObject({ ok: z.literal(true) });
