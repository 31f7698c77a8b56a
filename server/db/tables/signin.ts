/** A browser or phone Google sign-in between its start and the provider's callback. */
export interface OauthFlowsTable {
  /** SHA-256 of the flow id kept in the browser's short-lived cookie. */
  id_hash: string;
  state: string;
  nonce: string;
  code_verifier: string;
  return_to: string;
  /** The phone app's S256 challenge; null for a browser sign-in. */
  app_challenge: string | null;
  expires_at: string;
}

/** One-time code handed to the phone app through its deep link, exchanged for a bearer token. */
export interface AppCodesTable {
  code_hash: string;
  user_id: string;
  challenge: string;
  expires_at: string;
}

export interface SigninTables {
  oauth_flows: OauthFlowsTable;
  app_codes: AppCodesTable;
}
