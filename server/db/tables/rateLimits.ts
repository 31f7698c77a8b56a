/** Requests counted against a limit: one row per limited route and client, for its current window. */
export interface RateLimitHitsTable {
  /** The route and the client's key (its address), e.g. `POST /api/auth/dev-login 203.0.113.7`. */
  bucket: string;
  hits: number;
  /** When the window ends, in milliseconds since 1970. */
  window_ends_ms: number;
}

export interface RateLimitTables {
  rate_limit_hits: RateLimitHitsTable;
}
