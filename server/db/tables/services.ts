/** One row per switch a user has changed; a service without a row has its catalogue default. */
export interface UserServicesTable {
  owner_id: string;
  service_id: string;
  enabled: number;
  /** JSON text of the service's flat config, or null when it has none. */
  config_json: string | null;
  updated_at: string;
}

/**
 * A browser's push subscription. The endpoint is unique, so it belongs to one user: the one
 * who subscribed it last. It also belongs to the session that registered it and goes when that
 * session ends, so a signed-out browser receives nobody's reminders.
 */
export interface PushSubscriptionsTable {
  endpoint: string;
  owner_id: string;
  session_hash: string;
  p256dh: string;
  auth: string;
  created_at: string;
  updated_at: string;
}

export interface ServiceTables {
  user_services: UserServicesTable;
  push_subscriptions: PushSubscriptionsTable;
}
