/** Booleans are stored as 0/1 and instants as ISO 8601 UTC text, so SQLite and PostgreSQL share one schema. */
export interface UsersTable {
  id: string;
  email: string;
  name: string | null;
  profile_image: string | null;
  role: 'USER' | 'SUPER_ADMIN';
  /** A disabled account cannot sign in and has no sessions. */
  status: 'ACTIVE' | 'DISABLED';
  onboarding_completed: number;
  auth_provider: 'google' | 'dev';
  created_at: string;
  last_login_at: string | null;
  display_name: string | null;
  /** JSON text of `ProfileLocation`, or null. */
  location_json: string | null;
  /** JSON text of a partial `Preferences`, read over the defaults. */
  preferences_json: string;
  /** JSON text of `Personalization`. */
  personalization_json: string;
}

export interface SessionsTable {
  /** SHA-256 of the credential, hex; the credential itself is never stored. */
  token_hash: string;
  /** The session's public id, by which its owner lists and signs out devices. */
  id: string;
  user_id: string;
  kind: 'cookie' | 'bearer';
  /** How the session was signed in; development sessions end when development sign-in is off. */
  provider: UsersTable['auth_provider'];
  csrf_token: string;
  created_at: string;
  expires_at: string;
  last_seen_at: string;
  /** Operating system and browser named by the user agent at sign-in; null when it named none. */
  os: string | null;
  browser: string | null;
  /** The client address last seen, shown only to the session's owner. */
  ip: string | null;
}

export interface CoreTables {
  users: UsersTable;
  sessions: SessionsTable;
}
