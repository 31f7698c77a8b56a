import type { UpcomingItem } from '../../contract/upcoming.ts';

const occasionCategories = new Set<UpcomingItem['category']>(['birthday', 'anniversary']);

/** Rows carrying the count of years tell more ("turns 37"); between equals, the calendar's own event stays. */
function richness(item: UpcomingItem): number {
  return (item.years !== null && item.years > 0 ? 2 : 0) + (item.source === 'event' ? 1 : 0);
}

/**
 * One row per person's birthday or anniversary on a day. A contact's birthday may also be held as
 * a birthday event linked to that contact (the day menu's form saves both), and an anniversary as
 * a contact field, an important date and an event: of the rows for one contact, kind and day only
 * the richest stays. `contactsOf` gives every contact a row stands for (an event may be linked to
 * several). A row that is the richest for one of its contacts is always kept, so nothing is lost.
 */
export function oneRowPerOccasion(items: readonly UpcomingItem[], contactsOf: (item: UpcomingItem) => readonly string[]): UpcomingItem[] {
  const groups = new Map<string, UpcomingItem[]>();
  for (const item of items) {
    if (!occasionCategories.has(item.category)) continue;
    for (const contactId of contactsOf(item)) {
      const key = `${item.category}|${contactId}|${item.date}`;
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
  }
  const kept = new Set<UpcomingItem>();
  const beaten = new Set<UpcomingItem>();
  for (const group of groups.values()) {
    const best = group.reduce((a, b) => (richness(b) > richness(a) ? b : a));
    kept.add(best);
    for (const item of group) if (item !== best) beaten.add(item);
  }
  return items.filter((item) => kept.has(item) || !beaten.has(item));
}
