/** The texts of a shared expense's history. */
import type { Messages } from '../../catalogue/catalogue.ts';
import { interpolate } from '../../frame/interpolate.ts';

export interface HistoryEntry {
  action: string;
  actorName: string | null;
  details: Record<string, unknown>;
}

/** One history line: the catalogue text of its action filled in, or "{who}: {action}" for any other. */
export function historyLine(entry: HistoryEntry, t: Messages, money: (minor: number) => string): string {
  const sx = t.money.sx;
  const texts = sx.h as Readonly<Record<string, string>>;
  const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? money(value) : '');
  const slots = { who: entry.actorName ?? sx.someone, from: amount(entry.details.from), to: amount(entry.details.to), action: entry.action };
  const known = entry.action !== 'other' && Object.hasOwn(texts, entry.action);
  return interpolate(known ? texts[entry.action]! : sx.h.other, slots);
}
