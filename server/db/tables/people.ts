export interface ContactsTable {
  id: string;
  owner_id: string;
  display_name: string;
  relationship: string | null;
  job_title: string | null;
  company: string | null;
  city: string | null;
  favorite: number;
  /** The user this contact stands for, when saved from their card; their handle is read from their identity. */
  linked_user_id: string | null;
  /** JSON text of the `ContactField` list, in the user's order. */
  fields_json: string;
  /** "YYYY-MM-DD"; a year of 1604 or earlier means no known year. */
  birthday: string | null;
  anniversary: string | null;
  notes: string | null;
  /** Kept with every write from the columns above (see `listColumnsOf`). */
  sort_name: string;
  primary_detail: string | null;
  search_text: string;
  created_at: string;
  updated_at: string;
}

/** Groups are read here, never made: another part of the system fills them. */
export interface ContactGroupsTable {
  id: string;
  owner_id: string;
  name: string;
  created_at: string;
}

export interface ContactGroupMembersTable {
  group_id: string;
  contact_id: string;
}

export interface ContactDatesTable {
  id: string;
  owner_id: string;
  contact_id: string;
  title: string;
  category: 'anniversary' | 'custom';
  month: number;
  day: number;
  year: number | null;
  recurrence: 'yearly' | 'once';
  remind_days: 0 | 1 | 7 | null;
  created_at: string;
}

export interface ContactInteractionsTable {
  id: string;
  owner_id: string;
  contact_id: string;
  kind: 'call' | 'meeting' | 'message' | 'email' | 'note' | 'follow_up';
  occurred_at: string;
  note: string | null;
  created_at: string;
}

/** JSON text of the user's `PeopleSettings`; no row means the defaults. */
export interface PeopleSettingsTable {
  owner_id: string;
  settings_json: string;
  updated_at: string;
}

export interface PeopleTables {
  contacts: ContactsTable;
  contact_groups: ContactGroupsTable;
  contact_group_members: ContactGroupMembersTable;
  contact_dates: ContactDatesTable;
  contact_interactions: ContactInteractionsTable;
  people_settings: PeopleSettingsTable;
}
