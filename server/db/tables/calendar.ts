/** One row per event series; its occurrences are worked out from the rule when read. */
export interface CalendarEventsTable {
  id: string;
  owner_id: string;
  title: string;
  type: string | null;
  /** Bounds of the first occurrence, canonical ISO UTC with milliseconds. */
  start_at: string;
  end_at: string;
  all_day: number;
  /** IANA zone in which the rule repeats and all-day days begin. */
  timezone: string;
  location: string | null;
  location_id: string | null;
  description: string | null;
  rec_freq: 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY' | null;
  rec_interval: number | null;
  /** Inclusive local date "YYYY-MM-DD". */
  rec_until: string | null;
  rec_count: number | null;
  /** End of the last occurrence, `ENDLESS_AT` when the series repeats without end; lets a range read skip ended series. */
  last_end_at: string;
  reminder_minutes: number | null;
  source: 'LOCAL' | 'GOOGLE' | 'MONEY';
  origin_url: string | null;
  visibility: 'private' | 'connections' | 'selected' | 'public';
  created_at: string;
  updated_at: string;
}

/** Contacts linked to an event, in the order the user chose them. */
export interface CalendarEventContactsTable {
  event_id: string;
  contact_id: string;
  position: number;
}

export interface CalendarTables {
  calendar_events: CalendarEventsTable;
  calendar_event_contacts: CalendarEventContactsTable;
}
