/*
 * Checks how `UserGate` shares out places per user: how many run at once, who waits, who is
 * refused, and what happens when a client goes away. `enter` resolves to the function that gives
 * the place back, so a test holds a place by not calling it. `settled` tells whether an `enter`
 * has been admitted yet, without blocking on it, and `load` reads the counts. The tests of slow
 * requests move a fake clock by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from './errors.ts';
import { UserGate } from './userGate.ts';

const given = { statusCode: 499 };

/**
 * Lets two turns of the event loop pass, so promise callbacks already due have run, and then
 * reports whether the promise has been fulfilled. It is meant for promises that wait or succeed,
 * as a rejection is not caught here.
 */
const settled = async <T>(promise: Promise<T>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

describe('user gate', () => {
  it('lets a user run two requests at once, the third after one of them, and others at any time', async () => {
    const gate = new UserGate(2, 10);
    const first = await gate.enter('heavy');
    await gate.enter('heavy');
    const third = gate.enter('heavy');
    expect(await settled(third)).toBe(false);
    expect(await settled(gate.enter('light'))).toBe(true);
    first();
    first(); // a second call frees nothing more
    expect(await settled(third)).toBe(true);
    // The third took the place that was freed, so two run again and the next has to wait.
    expect(await settled(gate.enter('heavy'))).toBe(false);
  });

  it('lets the next one start beside requests that wait on something outside, up to the most at once', async () => {
    // The clock moves only when the test moves it, so a busy machine cannot make a request look slow.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // One place of its own, up to 10 waiting, a request counted as slow after 20 ms, and at most
      // 2 running at once.
      const gate = new UserGate(1, 10, 20, 2);
      await gate.enter('heavy');
      const second = gate.enter('heavy');
      vi.advanceTimersByTime(19);
      expect(await settled(second)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await settled(second)).toBe(true);
      const third = gate.enter('heavy');
      // Both running requests are well past 20 ms by now, but two is the most at once, so time
      // alone does not admit the third.
      vi.advanceTimersByTime(60);
      expect(await settled(third)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes back to its own number at once when the slow requests end, instead of handing on the extra place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const gate = new UserGate(1, 10, 20, 2);
      const slow = await gate.enter('heavy');
      const beside = gate.enter('heavy');
      vi.advanceTimersByTime(20);
      const leaveBeside = await beside;
      const [third, fourth] = [gate.enter('heavy'), gate.enter('heavy')];
      // Two were running, so one leaving brings the user back to the single regular place, which
      // `beside` still fills. The third starts when that one leaves as well.
      slow();
      expect(await settled(third)).toBe(false);
      leaveBeside();
      expect(await settled(third)).toBe(true);
      expect(await settled(fourth)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a freed place for the one that waited, whoever comes before it starts', async () => {
    const gate = new UserGate(1, 10);
    const first = await gate.enter('heavy');
    const waited = gate.enter('heavy');
    first();
    // Asked for after the place was freed but before the waiting request has resumed. If the place
    // counted as free in between, this one would overtake it.
    const later = gate.enter('heavy');
    expect(await settled(waited)).toBe(true);
    expect(await settled(later)).toBe(false);
  });

  it('refuses a request past the waiting bound', async () => {
    const gate = new UserGate(1, 1);
    await gate.enter('heavy');
    // Fills the single waiting place, so the next call is over the bound and rejects instead of
    // queuing.
    void gate.enter('heavy');
    await expect(gate.enter('heavy')).rejects.toThrow(HttpError);
  });

  describe('a request whose client went away', () => {
    it('leaves the queue while it waits and takes no place', async () => {
      const gate = new UserGate(1, 10);
      const first = await gate.enter('heavy');
      const gone = new AbortController();
      const second = gate.enter('heavy', gone.signal);
      expect(gate.load('heavy')).toEqual({ running: 1, waiting: 1 });
      gone.abort();
      await expect(second).rejects.toMatchObject(given);
      first();
      // The place freed by `first` is not handed to the request that left, so nothing is counted
      // as running.
      expect(gate.load('heavy')).toEqual({ running: 0, waiting: 0 });
    });

    it('passes on a place it was handed before it could start', async () => {
      const gate = new UserGate(1, 10);
      const first = await gate.enter('heavy');
      const gone = new AbortController();
      const second = gate.enter('heavy', gone.signal);
      const third = gate.enter('heavy');
      first(); // hands the place to the second, in a later turn
      // Runs in the same turn as `first()`, so the second has been given the place but has not
      // resumed yet. Were the place not passed on, it would stay taken and the third would wait
      // forever.
      gone.abort();
      await expect(second).rejects.toMatchObject(given);
      expect(await settled(third)).toBe(true);
      expect(gate.load('heavy')).toEqual({ running: 1, waiting: 0 });
    });

    it('is refused at once when it is gone before it asks', async () => {
      const gate = new UserGate(1, 10);
      const gone = new AbortController();
      gone.abort();
      await expect(gate.enter('heavy', gone.signal)).rejects.toMatchObject(given);
      // A refused request leaves no trace in the counts, so it cannot use up a place.
      expect(gate.load('heavy')).toEqual({ running: 0, waiting: 0 });
    });
  });
});
