// The icons of the event types that have their own: both add menus and the occasion chips use them.
import { Cake, CalendarPlus, Flag, Flower2, Handshake, HeartHandshake, Sparkles, User, type LucideIcon } from 'lucide-react';
import type { EventType } from '../../contract/calendar.ts';

export const eventTypeIcons: Readonly<Partial<Record<EventType, LucideIcon>>> = {
  BIRTHDAY: Cake,
  REMEMBRANCE: Flower2,
  ANNIVERSARY: HeartHandshake,
  FESTIVAL: Sparkles,
  MILESTONE: Flag,
  MEETING: Handshake,
  GENERAL: CalendarPlus,
  PERSONAL: User,
};
