/** One change an administrator made to an account, with who made it and when. */
export interface AdminAuditTable {
  id: string;
  /** Null once the acting administrator's account is deleted. */
  actor_user_id: string | null;
  /** Null once the changed account is deleted. */
  target_user_id: string | null;
  action: 'status';
  from_value: string | null;
  to_value: string | null;
  created_at: string;
}

export interface AdminTables {
  admin_audit: AdminAuditTable;
}
