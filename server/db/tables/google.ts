export type GoogleConnectionKind = 'calendar' | 'gmail';
export type GoogleConnectionState = 'ACTIVE' | 'EXPIRED' | 'REVOKED' | 'ERROR';

/** A user's Google Calendar or Gmail connection; one of each kind at most. */
export interface GoogleConnectionsTable {
  id: string;
  owner_id: string;
  kind: GoogleConnectionKind;
  account_email: string | null;
  status: GoogleConnectionState;
  /** The scopes Google granted, separated by blanks. */
  scopes: string;
  /** Sealed with the server's token key (see `tokenSeal.ts`); never sent anywhere but to Google. */
  access_token: string;
  refresh_token: string | null;
  /** When the access token stops working, ISO UTC. */
  token_expires_at: string | null;
  last_synced_at: string | null;
  last_error: string | null;
  /** Gmail: messages received today and yesterday in the user's zone, as of the last count. */
  mail_today: number | null;
  mail_yesterday: number | null;
  /** Gmail: the count stopped at its bound, so the figures are at least these. */
  mail_capped: number;
  created_at: string;
  updated_at: string;
}

/** A connect flow between its start and Google's callback, bound to the user who started it. */
export interface GoogleConnectFlowsTable {
  /** SHA-256 of the flow id kept in the browser's short-lived cookie. */
  id_hash: string;
  owner_id: string;
  kind: GoogleConnectionKind;
  state: string;
  nonce: string;
  code_verifier: string;
  return_to: string;
  expires_at: string;
}

export interface GoogleTables {
  google_connections: GoogleConnectionsTable;
  google_connect_flows: GoogleConnectFlowsTable;
}
