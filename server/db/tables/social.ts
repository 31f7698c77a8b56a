import type { Visibility } from '../../../contract/people.ts';

export interface SavedPlacesTable {
  id: string;
  owner_id: string;
  label: string;
  kind: 'personal' | 'business' | 'other';
  address: string | null;
  place_name: string;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
  timezone: string | null;
  visibility: Visibility;
  share_precise: number;
  is_default: number;
  contact_id: string | null;
  created_at: string;
  updated_at: string;
}

/** The user's public identity: the card's head and the rows it may show. */
export interface IdentitiesTable {
  user_id: string;
  /** Lower-case; unique over all users. */
  handle: string;
  /** Name shown on the card; null shows the profile's name. */
  display_name: string | null;
  headline: string | null;
  name_visibility: Visibility;
  photo_visibility: Visibility;
  headline_visibility: Visibility;
  discoverable: number;
  /** JSON text of the card's detail rows, each with its id and visibility. */
  fields_json: string;
  created_at: string;
  updated_at: string;
}

export interface ConnectionRequestsTable {
  id: string;
  from_user_id: string;
  to_user_id: string;
  message: string | null;
  status: 'pending' | 'accepted' | 'declined' | 'cancelled';
  created_at: string;
  updated_at: string;
}

/** Two rows per connected pair, one in each direction. */
export interface ConnectionsTable {
  owner_id: string;
  peer_id: string;
  created_at: string;
}

export interface BlocksTable {
  blocker_id: string;
  blocked_id: string;
  created_at: string;
}

export interface ScheduledMessagesTable {
  id: string;
  owner_id: string;
  contact_id: string | null;
  event_id: string | null;
  channel: 'whatsapp' | 'sms' | 'email' | 'instagram' | 'telegram' | 'none';
  recipient: string | null;
  subject: string | null;
  body: string;
  due_at: string;
  status: 'scheduled' | 'done' | 'cancelled';
  created_at: string;
  updated_at: string;
}

export interface MessageTemplatesTable {
  id: string;
  owner_id: string;
  title: string;
  body: string;
  occasion: string | null;
  created_at: string;
}

/** A reminder push already handled, keyed like the app's reminder keys; a restart never sends it again. */
export interface ReminderDeliveriesTable {
  owner_id: string;
  reminder_key: string;
  due_at: string;
  sent_at: string;
}

export interface SocialTables {
  saved_places: SavedPlacesTable;
  identities: IdentitiesTable;
  connection_requests: ConnectionRequestsTable;
  connections: ConnectionsTable;
  blocks: BlocksTable;
  scheduled_messages: ScheduledMessagesTable;
  message_templates: MessageTemplatesTable;
  reminder_deliveries: ReminderDeliveriesTable;
}
