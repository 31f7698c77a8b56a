import type { IncomingHttpHeaders } from 'node:http';
import { IdempotencyKey } from '../../contract/moneyTransactions.ts';
import type { Db } from '../db/database.ts';
import { badRequest } from '../http/errors.ts';
import { idempotentCreate } from './idempotencyStore.ts';

/** The header a client names a create with where the body has no key of its own. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** What a keyed create reads of its request. */
export interface CreateRequest {
  ownerId: string;
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  query: unknown;
  body: unknown;
}

/** What a keyed create sends its answer through: the route's own reply, whose `send` answers `R`. */
export interface CreateReply<R> {
  status(code: number): { send(payload: unknown): R };
}

/** The key in the request's header; null when it has none, a 400 naming the header when it is malformed. */
export function headerKey(request: CreateRequest): string | null {
  const raw = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
  if (raw === undefined) return null;
  const parsed = IdempotencyKey.safeParse(Array.isArray(raw) ? raw.join(',') : raw);
  if (!parsed.success) throw badRequest(`${IDEMPOTENCY_HEADER}: ${parsed.error.issues[0]?.message ?? 'not a request key'}`, IDEMPOTENCY_HEADER);
  return parsed.data;
}

/**
 * Runs a create once per key. With an `Idempotency-Key` header, the claim of the key and the
 * create share one transaction: a repeat with the same path and body answers the first answer,
 * another body or path under the key is a 409, and a create that fails leaves the key unused.
 * Without the header the create simply runs. `create` must write through the `db` it is given.
 */
export async function createOnce<T, R>(db: Db, request: CreateRequest, reply: CreateReply<R>, create: (db: Db) => Promise<T>, status = 201): Promise<R> {
  const key = headerKey(request);
  if (key === null) return reply.status(status).send(await create(db));
  const endpoint = `${request.method} ${request.url.split('?')[0]}`;
  const keyed = { ownerId: request.ownerId, key, endpoint, body: { query: request.query ?? null, body: request.body ?? null } };
  const { status: answered, answer } = await idempotentCreate(db, keyed, async (trx) => ({ status, answer: await create(trx) }));
  return reply.status(answered).send(answer);
}
