import { Bell, Cake, CalendarDays, Circle, HeartHandshake, Sparkles, Users, Wallet, type LucideIcon } from 'lucide-react';

/** The mark of each upcoming category; anything unknown reads as "other". */
const icons: Record<string, LucideIcon> = {
  birthday: Cake,
  anniversary: HeartHandshake,
  festival: Sparkles,
  personal: CalendarDays,
  meeting: Users,
  reminder: Bell,
  finance: Wallet,
  other: Circle,
};

export function categoryIcon(category: string): LucideIcon {
  return Object.hasOwn(icons, category) ? icons[category] : Circle;
}
