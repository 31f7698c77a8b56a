/*
 * Checks the per-tab list of fired reminder keys against a fake sessionStorage, made afresh for
 * each test so that no keys carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRED_REMINDERS_KEY, markReminderFired, readFiredReminders } from './reminderPlan.ts';

function fakeSessionStorage() {
  const data = new Map<string, string>();
  vi.stubGlobal('sessionStorage', {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  });
  return data;
}

describe('the fired set', () => {
  let data: Map<string, string>;
  beforeEach(() => {
    data = fakeSessionStorage();
  });

  // Unparsable text and a non-array both give an empty set; in the mixed array the number 1 is
  // dropped and the string kept.
  it.each([['not json'], ['{"a":1}'], ['[1,"e:x:30"]']])('reads %s as the keys it can', (text) => {
    data.set(FIRED_REMINDERS_KEY, text);
    expect([...readFiredReminders()]).toEqual(text.includes('e:x:30') ? ['e:x:30'] : []);
  });

  it('keeps the last 300 keys in the order they fired', () => {
    // Marks t:0 to t:304; slice(-300) drops the oldest five, which leaves t:5 first.
    for (let n = 0; n < 305; n += 1) markReminderFired(`t:${n}`);
    const kept = JSON.parse(data.get(FIRED_REMINDERS_KEY) ?? '[]') as string[];
    expect(kept).toHaveLength(300);
    expect(kept[0]).toBe('t:5');
    expect(kept.at(-1)).toBe('t:304');
  });

  it('ignores storage that refuses writes', () => {
    vi.stubGlobal('sessionStorage', {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    expect(() => markReminderFired('m:1:2027-01-01T00:00:00.000Z')).not.toThrow();
  });
});
