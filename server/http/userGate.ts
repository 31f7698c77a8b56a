import { HttpError } from './errors.ts';

/**
 * How many requests of one user run at once; the next ones wait their turn. On SQLite a query
 * holds the whole process. On PostgreSQL most of a heavy read's time is its JavaScript (reading
 * the rows, building the answer), which holds the process as well: two at once let one user's
 * reloads fill it, twice as long a wait for everyone else's requests, for no gain of their own
 * (a finance home of four reads takes as long either way).
 */
export const USER_REQUESTS_AT_ONCE = 1;
/** How many of one user's requests may wait; past that the user is asked to slow down. */
export const USER_REQUESTS_WAITING_MAX = 64;
/**
 * A request running this long waits on something outside (Google, a map service), not on the
 * database: the next one of the user may then start beside it, up to `USER_REQUESTS_MAX`.
 */
export const USER_REQUEST_SLOW_MS = 100;
export const USER_REQUESTS_MAX = 4;

/**
 * Reads of the user's own photos and files go through a lane of their own beside the one above,
 * so a list of photographed belongings (one read per tile, all at once over HTTP/2 or a phone's
 * web view) neither waits behind the user's screens nor fills their queue. Each is two look-ups
 * by id and a file streamed from disk, little work for the process, so a few run at once.
 */
export const FILE_READS_AT_ONCE = 4;
export const FILE_READS_MAX = 8;
/**
 * How many file reads of one user may wait. A page never asks for more at once than it shows
 * tiles, and browsers hold at most a few hundred requests open to one server; a waiting read
 * costs a promise and its open connection. Past that the answer is 429, as for the lane above.
 */
export const FILE_READS_WAITING_MAX = 1024;

interface Place {
  /** When the request started, ms; 0 while it still waits. */
  startedMs: number;
}

interface Waiter {
  place: Place;
  admit: () => void;
}

/** The client went away before its request could run: the request takes no place and runs nothing. */
export const requestGone = () => new HttpError(499, 'unavailable', 'The request was given up before it could run.');

interface Lane {
  /** The requests running, and those handed a place that have yet to start. */
  running: Set<Place>;
  waiting: Waiter[];
  check: NodeJS.Timeout | null;
}

/**
 * Admits each user's requests a few at a time, in arrival order, so that one user reloading a
 * heavy screen from many tabs fills their own queue and never the process: everyone else's
 * requests go on between theirs. A freed place is handed on in a later turn of the event loop,
 * never at once, so what waited outside the lane gets its turn first; it is held for the next
 * one from the moment it is freed, so no later arrival takes it first. A place let in beside
 * slow requests is not handed on when they end: the lane goes back to `atOnce`, or a lane that
 * once had a slow moment would keep `atMost` requests running, each slowing the others.
 */
export class UserGate {
  private readonly lanes = new Map<string, Lane>();

  constructor(
    private readonly atOnce: number,
    private readonly waitingMax = USER_REQUESTS_WAITING_MAX,
    private readonly slowMs = USER_REQUEST_SLOW_MS,
    private readonly atMost = USER_REQUESTS_MAX,
  ) {}

  /**
   * Resolves once the request may run, with the call that frees its place (safe to call twice).
   * `gone` is aborted when the client goes away: a request still waiting then leaves the queue
   * and rejects with `requestGone`, and a place handed to it meanwhile goes on to the next.
   * Without that, a place held for a closed connection would never be freed (no answer is sent
   * to it), and a few such places would stop every later request of the user.
   */
  async enter(userId: string, gone?: AbortSignal): Promise<() => void> {
    if (gone?.aborted) throw requestGone();
    let lane = this.lanes.get(userId);
    if (!lane) {
      lane = { running: new Set(), waiting: [], check: null };
      this.lanes.set(userId, lane);
    }
    const place: Place = { startedMs: 0 };
    if (lane.running.size >= this.atOnce || lane.waiting.length > 0) {
      if (lane.waiting.length >= this.waitingMax) throw new HttpError(429, 'rate_limited', 'Too many requests at once. Wait for the ones under way.');
      const current = lane;
      await new Promise<void>((resolve, reject) => {
        const waiter: Waiter = {
          place,
          admit: () => {
            gone?.removeEventListener('abort', giveUp);
            resolve();
          },
        };
        const giveUp = () => {
          const at = current.waiting.indexOf(waiter);
          if (at >= 0) {
            current.waiting.splice(at, 1);
            this.forgetIfIdle(userId, current);
          } else this.leave(userId, current, place);
          reject(requestGone());
        };
        gone?.addEventListener('abort', giveUp, { once: true });
        current.waiting.push(waiter);
        this.watch(current);
      });
    } else lane.running.add(place);
    place.startedMs = Date.now();
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      this.leave(userId, lane, place);
    };
    if (gone?.aborted) {
      leave();
      throw requestGone();
    }
    return leave;
  }

  /** How many of the user's requests run (or have been handed a place) and wait now. */
  load(userId: string): { running: number; waiting: number } {
    const lane = this.lanes.get(userId);
    return { running: lane?.running.size ?? 0, waiting: lane?.waiting.length ?? 0 };
  }

  /** Gives the first waiting request a place now and lets it start in a later turn. */
  private admitNext(lane: Lane): void {
    const next = lane.waiting.shift();
    if (!next) return;
    lane.running.add(next.place);
    setImmediate(next.admit);
  }

  private leave(userId: string, lane: Lane, place: Place): void {
    lane.running.delete(place);
    if (lane.running.size < this.atOnce) this.admitNext(lane);
    this.forgetIfIdle(userId, lane);
  }

  private forgetIfIdle(userId: string, lane: Lane): void {
    if (lane.running.size > 0 || lane.waiting.length > 0) return;
    if (lane.check) clearTimeout(lane.check);
    this.lanes.delete(userId);
  }

  /** While someone waits, lets one more in whenever every running request has become slow. */
  private watch(lane: Lane): void {
    if (lane.check || lane.waiting.length === 0) return;
    const started = [...lane.running].map((p) => p.startedMs);
    // A place handed on but not yet started counts as just started.
    const newest = started.some((ms) => ms === 0) ? Date.now() : Math.max(...started);
    lane.check = setTimeout(() => {
      lane.check = null;
      const allSlow = [...lane.running].every((p) => p.startedMs > 0 && Date.now() - p.startedMs >= this.slowMs);
      if (allSlow && lane.running.size < this.atMost) this.admitNext(lane);
      this.watch(lane);
    }, Math.max(1, newest + this.slowMs - Date.now()));
    lane.check.unref();
  }
}
