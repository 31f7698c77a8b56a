import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Db } from '../db/database.ts';

type Counted = { current: number; ttl: number };

/** Expired windows are swept at most this often per store. */
const SWEEP_EVERY_MS = 60_000;

/**
 * Counts one hit in the bucket's window, starting a new window when the last one has ended;
 * resolves to the hits in the window and the milliseconds it has left. One statement, so two
 * processes counting at once never lose a hit.
 */
export async function countHit(db: Db, bucket: string, windowMs: number, nowMs: number): Promise<Counted> {
  const endsMs = nowMs + windowMs;
  const row = await db
    .insertInto('rate_limit_hits')
    .values({ bucket, hits: 1, window_ends_ms: endsMs })
    .onConflict((oc) =>
      oc.column('bucket').doUpdateSet((eb) => {
        const ended = eb('rate_limit_hits.window_ends_ms', '<=', nowMs);
        return {
          hits: eb.case().when(ended).then(1).else(eb('rate_limit_hits.hits', '+', 1)).end(),
          window_ends_ms: eb.case().when(ended).then(endsMs).else(eb.ref('rate_limit_hits.window_ends_ms')).end(),
        };
      }),
    )
    .returning(['hits', 'window_ends_ms'])
    .executeTakeFirstOrThrow();
  return { current: Number(row.hits), ttl: Math.max(0, Number(row.window_ends_ms) - nowMs) };
}

export async function dropEndedWindows(db: Db, nowMs: number): Promise<void> {
  await db.deleteFrom('rate_limit_hits').where('window_ends_ms', '<=', nowMs).execute();
}

/** The part of the limiter's route options a store needs: which route it counts for. */
interface RouteInfo {
  routeInfo?: { method?: string | string[]; url?: string };
}

/**
 * A store for `@fastify/rate-limit` that keeps its counts in the database instead of this
 * process's memory, so a limit holds however many server processes share the database.
 */
export function databaseRateLimitStore(db: Db, now: () => number = Date.now): FastifyRateLimitStoreCtor {
  let lastSweepMs = 0;

  class DatabaseRateLimitStore implements FastifyRateLimitStore {
    private readonly prefix: string;

    constructor(_options: unknown, prefix = '') {
      this.prefix = prefix;
    }

    incr(key: string, callback: (error: Error | null, result?: Counted) => void, timeWindow: number): void {
      const nowMs = now();
      const sweep = nowMs - lastSweepMs >= SWEEP_EVERY_MS;
      if (sweep) lastSweepMs = nowMs;
      (async () => {
        if (sweep) await dropEndedWindows(db, nowMs);
        return countHit(db, `${this.prefix}${key}`, timeWindow, nowMs);
      })().then(
        (counted) => callback(null, counted),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(routeOptions: unknown): FastifyRateLimitStore {
      const route = (routeOptions as RouteInfo).routeInfo;
      const method = Array.isArray(route?.method) ? route.method.join(',') : (route?.method ?? '');
      return new DatabaseRateLimitStore(undefined, `${method} ${route?.url ?? ''} `);
    }
  }

  return DatabaseRateLimitStore;
}
