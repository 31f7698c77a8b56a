/*
 * Checks that entries are grouped by consecutive local days and that the labels follow from a
 * fixed "now".
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '../../../contract/registry.ts';
import { dayGroups, dayLabel } from './dayGroups.ts';

/**
 * The month is given as 1 to 12 and shifted for Date. Building the time from local parts keeps the
 * expected days the same in every time zone.
 */
const at = (id: string, local: [number, number, number, number]): ActivityEntry => ({
  id,
  createdAt: new Date(local[0], local[1] - 1, local[2], local[3], 5).toISOString(),
  action: 'added',
  title: id,
  category: 'places',
  subcategory: null,
  itemId: null,
  fileId: null,
  locationId: null,
  sample: false,
});

describe('history days', () => {
  it('groups runs of one local day, a day that comes back twice, and names today and yesterday', () => {
    const now = new Date(2027, 2, 10, 9, 0);
    // The last entry returns to 9 March after 1 March, so it opens a fourth group instead of
    // joining the second.
    const entries = [at('a', [2027, 3, 10, 0]), at('b', [2027, 3, 9, 23]), at('c', [2027, 3, 9, 8]), at('d', [2027, 3, 1, 12]), at('e', [2027, 3, 9, 7])];
    const groups = dayGroups(entries);
    expect(groups.map((group) => group.entries.map((entry) => entry.id))).toEqual([['a'], ['b', 'c'], ['d'], ['e']]);
    const texts = { today: 'Today', yesterday: 'Yesterday' };
    expect(groups.map((group) => dayLabel(group, texts, 'en-GB', now))).toEqual(['Today', 'Yesterday', 'Monday, 1 March 2027', 'Yesterday']);
  });
});
