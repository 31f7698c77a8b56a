/** The first answer of a keyed create, so a repeated submit gets it again instead of a second record. */
export interface IdempotencyKeysTable {
  owner_id: string;
  /** The client's key, unique per user. */
  key: string;
  /** Method and path of the request that used the key first. */
  endpoint: string;
  /** SHA-256 of the body's canonical JSON. */
  body_hash: string;
  status_code: number;
  /** JSON text of the first answer. */
  answer_json: string;
  created_at: string;
  /** When the key stops answering and may be reused; null for a key that names its record for good. */
  expires_at: string | null;
}

export interface IdempotencyTables {
  idempotency_keys: IdempotencyKeysTable;
}
