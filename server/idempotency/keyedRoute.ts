import type { IncomingHttpHeaders } from 'node:http';
import { IdempotencyKey } from '../../contract/moneyTransactions.ts';
import type { Db } from '../db/database.ts';
import { badRequest } from '../http/errors.ts';
import { idempotentCreate, keyAnswered, type KeyedAnswer } from './idempotencyStore.ts';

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

/** How a keyed create is answered: its status, and for a raw upload what stands in for the body. */
export interface OnceOptions {
  status?: number;
  /** What the request's body is, when it is not JSON (an upload's content hash). */
  content?: unknown;
}

/**
 * Runs a create once per key. With an `Idempotency-Key` header, the claim of the key and the
 * create share one transaction: a repeat with the same path and body gets the first answer
 * (`replayed`), another body or path under the key is a 409, and a create that fails leaves the
 * key unused. Without the header the create simply runs. `create` must write through the `db` it
 * is given.
 */
export async function answerOnce<T>(db: Db, request: CreateRequest, create: (db: Db) => Promise<T>, options: OnceOptions = {}): Promise<KeyedAnswer<T>> {
  const status = options.status ?? 201;
  const key = headerKey(request);
  if (key === null) return { status, answer: await create(db), replayed: false };
  const body = { query: request.query ?? null, body: options.content ?? request.body ?? null };
  return idempotentCreate(db, { ownerId: request.ownerId, key, endpoint: endpointOf(request), body }, async (trx) => ({ status, answer: await create(trx) }));
}

const endpointOf = (request: CreateRequest) => `${request.method} ${request.url.split('?')[0]}`;

/**
 * Whether the request repeats a keyed create already answered. A check made before the create
 * (a limit, so that an upload over it is refused before its bytes are read) is skipped for a
 * repeat: the first request may have taken the last place, and the repeat gets its answer.
 */
export async function repeatsAnswered(db: Db, request: CreateRequest): Promise<boolean> {
  const key = headerKey(request);
  return key !== null && keyAnswered(db, { ownerId: request.ownerId, key, endpoint: endpointOf(request) });
}

/** `answerOnce`, sent as the route's answer. */
export async function createOnce<T, R>(db: Db, request: CreateRequest, reply: CreateReply<R>, create: (db: Db) => Promise<T>, status = 201): Promise<R> {
  const { status: answered, answer } = await answerOnce(db, request, create, { status });
  return reply.status(answered).send(answer);
}
