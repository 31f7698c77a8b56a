import { HttpError } from './errors.ts';

/** How many requests of one user run at once; the next ones wait their turn. */
export const USER_REQUESTS_AT_ONCE = 2;
/** How many of one user's requests may wait; past that the user is asked to slow down. */
export const USER_REQUESTS_WAITING_MAX = 64;

interface Lane {
  running: number;
  waiting: Array<() => void>;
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
    private readonly atOnce = USER_REQUESTS_AT_ONCE,
    private readonly waitingMax = USER_REQUESTS_WAITING_MAX,
  ) {}

  /** Resolves once the request may run, with the call that frees its place (safe to call twice). */
  async enter(userId: string): Promise<() => void> {
    let lane = this.lanes.get(userId);
    if (!lane) {
      lane = { running: 0, waiting: [] };
      this.lanes.set(userId, lane);
    }
    if (lane.running >= this.atOnce) {
      if (lane.waiting.length >= this.waitingMax) throw new HttpError(429, 'rate_limited', 'Too many requests at once. Wait for the ones under way.');
      await new Promise<void>((resolve) => lane.waiting.push(resolve));
    } else lane.running += 1;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.leave(userId, lane);
    };
  }

  private leave(userId: string, lane: Lane): void {
    const next = lane.waiting.shift();
    // The place passes straight to the next in line; with nobody waiting it is given up.
    if (next) setImmediate(next);
    else {
      lane.running -= 1;
      if (lane.running === 0) this.lanes.delete(userId);
    }
  }
}
