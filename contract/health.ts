/*
 * Health answer; `ok` can only be true, so it cannot express failure.
 */
import { z } from 'zod';

export const HealthAnswer = z.strictObject({ ok: z.literal(true), version: z.string() });
export type HealthAnswer = z.infer<typeof HealthAnswer>;
