// Rows of the upcoming list: festival rows for a period, merged with the server's items, and the
// label each row reads as.
import type { UpcomingItem } from '../../contract/upcoming.ts';
import type { Messages } from '../catalogue/catalogue.ts';
import { lookupText } from '../catalogue/catalogue.ts';
import { dateKey, daysBetweenKeys, parseDateKey } from '../shared/dates.ts';
import { interpolate } from '../frame/interpolate.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { PanchangDict } from '../panchang/vocab/dict.ts';
import { festivalName } from '../panchang/vocabAccess.ts';
import { festivalHits } from './festivalHits.ts';

/** A row of the list: a server item, or a festival row, which also names its day in `festivalKey`. */
export type UpcomingRow = UpcomingItem & { festivalKey?: string | null };

export interface FestivalRows {
  rows: UpcomingRow[];
  /** Months whose grid failed; their festivals are missing. */
  failed: number;
}

/** One row per festival worth showing from `from` to `to`, both included. */
export function festivalUpcomingRows(from: string, to: string, place: CalendarLocation, dict: PanchangDict): FestivalRows {
  const start = parseDateKey(from);
  if (!start || to < from) return { rows: [], failed: 0 };
  const { hits, failed } = festivalHits(start, daysBetweenKeys(from, to), place);
  const rows = hits.map(({ date, f }): UpcomingRow => {
    const key = dateKey(date);
    return {
      key: `f:${key}:${f.id}`,
      category: 'festival',
      source: 'event',
      title: festivalName(dict, f.nameKey),
      person: null,
      contactId: null,
      date: key,
      time: null,
      years: null,
      refId: null,
      festivalKey: key,
    };
  });
  return { rows, failed };
}

/**
 * Server items and festival rows in date order, all-day rows first on their date. The sort is
 * stable, so equal rows keep their order with server items before festivals.
 */
export function mergeUpcoming(items: readonly UpcomingRow[], rows: readonly UpcomingRow[]): UpcomingRow[] {
  const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...items, ...rows].sort((a, b) => text(a.date, b.date) || text(a.time ?? '', b.time ?? ''));
}

type UpTexts = Messages['peopleUp'];

/** A finance row: its kind's name, with the title after it where it adds something. */
export function financeItemLabel(item: UpcomingRow, texts: UpTexts): string {
  const kind = item.finance?.kind ?? '';
  if (kind === 'detected') return interpolate(texts.fin.detected, { n: item.title });
  const name = lookupText(texts.fin.kinds, kind) ?? kind;
  if (kind === 'review') return name;
  return item.title !== '' ? `${name}: ${item.title}` : name;
}

/** What a row reads as in the list and on the widget. */
export function upcomingRowLabel(item: UpcomingRow, texts: UpTexts): string {
  if (item.source === 'finance' && item.finance) return financeItemLabel(item, texts);
  const shared = item.source === 'shared_date';
  if (item.source === 'contact_birthday' || (shared && item.category === 'birthday')) {
    return interpolate(texts.birthdayOf, { name: item.person ?? '' });
  }
  if (item.source === 'contact_anniversary' || (shared && item.category === 'anniversary')) {
    return interpolate(texts.anniversaryOf, { name: item.person ?? '' });
  }
  if (item.source === 'message') return item.person ? interpolate(texts.messageTo, { name: item.person }) : texts.message;
  return item.title;
}
