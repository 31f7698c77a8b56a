import { HttpError } from './errors.ts';

/**
 * How many requests of one user run at once; the next ones wait their turn. On SQLite a query
 * holds the whole process, so one at a time; on PostgreSQL only the JavaScript does.
 */
export const USER_REQUESTS_AT_ONCE = { sqlite: 1, postgres: 2 } as const;
/** How many of one user's requests may wait; past that the user is asked to slow down. */
export const USER_REQUESTS_WAITING_MAX = 64;
/**
 * A request running this long waits on something outside (Google, a map service), not on the
 * database: the next one of the user may then start beside it, up to `USER_REQUESTS_MAX`.
 */
export const USER_REQUEST_SLOW_MS = 100;
export const USER_REQUESTS_MAX = 4;

interface Waiter {
  admit: () => void;
}

interface Lane {
  /** When each running request started, ms. */
  running: Set<{ startedMs: number }>;
  waiting: Waiter[];
  check: NodeJS.Timeout | null;
}

/**
 * Admits each user's requests a few at a time, in arrival order, so that one user reloading a
 * heavy screen from many tabs fills their own queue and never the process: everyone else's
 * requests go on between theirs. A freed place is handed on in a later turn of the event loop,
 * never at once, so what waited outside the lane gets its turn first.
 */
export class UserGate {
  private readonly lanes = new Map<string, Lane>();

  constructor(
    private readonly atOnce: number,
    private readonly waitingMax = USER_REQUESTS_WAITING_MAX,
    private readonly slowMs = USER_REQUEST_SLOW_MS,
    private readonly atMost = USER_REQUESTS_MAX,
  ) {}

  /** Resolves once the request may run, with the call that frees its place (safe to call twice). */
  async enter(userId: string): Promise<() => void> {
    let lane = this.lanes.get(userId);
    if (!lane) {
      lane = { running: new Set(), waiting: [], check: null };
      this.lanes.set(userId, lane);
    }
    const place = { startedMs: 0 };
    if (lane.running.size >= this.atOnce) {
      if (lane.waiting.length >= this.waitingMax) throw new HttpError(429, 'rate_limited', 'Too many requests at once. Wait for the ones under way.');
      const current = lane;
      await new Promise<void>((resolve) => {
        current.waiting.push({ admit: resolve });
        this.watch(current);
      });
    }
    place.startedMs = Date.now();
    lane.running.add(place);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.leave(userId, lane, place);
    };
  }

  private leave(userId: string, lane: Lane, place: { startedMs: number }): void {
    lane.running.delete(place);
    const next = lane.waiting.shift();
    if (next) setImmediate(next.admit);
    else if (lane.running.size === 0) {
      if (lane.check) clearTimeout(lane.check);
      this.lanes.delete(userId);
    }
  }

  /** While someone waits, lets one more in whenever every running request has become slow. */
  private watch(lane: Lane): void {
    if (lane.check || lane.waiting.length === 0) return;
    const newest = Math.max(...[...lane.running].map((p) => p.startedMs));
    lane.check = setTimeout(() => {
      lane.check = null;
      const allSlow = lane.running.size > 0 && [...lane.running].every((p) => Date.now() - p.startedMs >= this.slowMs);
      if (allSlow && lane.running.size < this.atMost) lane.waiting.shift()?.admit();
      this.watch(lane);
    }, Math.max(1, newest + this.slowMs - Date.now()));
    lane.check.unref();
  }
}
