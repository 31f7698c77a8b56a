export interface ConsentDecisionsTable {
  id: string;
  owner_id: string;
  purpose: string;
  /** 1 for an acceptance, 0 for a withdrawal. */
  granted: number;
  version: string;
  source: 'android' | 'web';
  created_at: string;
}

export interface ConsentTables {
  consent_decisions: ConsentDecisionsTable;
}
