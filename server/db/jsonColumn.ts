import type { z } from 'zod';

/**
 * Reads a JSON text column through its schema. A damaged or outdated value (not JSON, or not of
 * the schema) reads as the fallback instead of failing every request that touches the row.
 */
export function readJsonColumn<S extends z.ZodType>(text: string | null | undefined, schema: S, fallback: z.output<S>): z.output<S> {
  if (text === null || text === undefined || text === '') return fallback;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fallback;
  }
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : fallback;
}

/** Like `readJsonColumn`, for objects stored before newer keys existed: the defaults fill the keys missing in the row. */
export function readJsonObjectColumn<S extends z.ZodType>(text: string | null | undefined, schema: S, defaults: z.output<S>): z.output<S> {
  if (text === null || text === undefined || text === '') return defaults;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaults;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return defaults;
  const parsed = schema.safeParse({ ...(defaults as object), ...value });
  return parsed.success ? parsed.data : defaults;
}
