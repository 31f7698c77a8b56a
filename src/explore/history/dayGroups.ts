import type { ActivityEntry } from '../../../contract/registry.ts';
import { localDateKey } from '../registry/registryStore.ts';

export interface DayGroup {
  day: string;
  entries: ActivityEntry[];
}

/** Runs of entries of one local day, in the server's order; a day that comes back opens a second group. */
export function dayGroups(entries: readonly ActivityEntry[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const entry of entries) {
    const day = localDateKey(new Date(entry.createdAt));
    const last = groups.at(-1);
    if (last && last.day === day) last.entries.push(entry);
    else groups.push({ day, entries: [entry] });
  }
  return groups;
}

/** "Today", "Yesterday", or the long date of the group's first entry. */
export function dayLabel(group: DayGroup, texts: { today: string; yesterday: string }, locale: string, now = new Date()): string {
  if (group.day === localDateKey(now)) return texts.today;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (group.day === localDateKey(yesterday)) return texts.yesterday;
  return new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(group.entries[0].createdAt));
}
