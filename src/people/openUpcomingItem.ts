import type { CalendarStore } from '../frame/calendarStore.ts';
import { parseDateKey } from '../shared/dates.ts';
import { navigate } from '../frame/nav/history.ts';
import { contactPath, inAppPath } from './safePath.ts';
import type { UpcomingItem } from './upcomingItem.ts';

const contactSources = new Set(['contact_birthday', 'contact_anniversary', 'contact_date', 'shared_date']);

/**
 * Goes where an item lives: finance items to their page, dates of a person to the contact, tasks
 * and messages to their pages, everything else to its day in the calendar. The history list lets
 * a contact date without a contact fall through to the later rules.
 */
export function openUpcomingItem(item: UpcomingItem, cal: Pick<CalendarStore, 'selectDate'>, fromHistory = false): void {
  if (item.source === 'finance' && item.finance) {
    const path = inAppPath(item.finance.url);
    if (path) navigate(path);
    return;
  }
  if (contactSources.has(item.source)) {
    if (item.contactId) return void navigate(contactPath(item.contactId));
    if (!fromHistory) return;
  }
  if (item.source === 'task') return void navigate('/tasks');
  if (item.source === 'message') return void navigate('/messages');
  const day = parseDateKey(item.date);
  if (day) cal.selectDate(day);
  navigate('/');
}
