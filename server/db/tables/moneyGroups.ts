import type { GroupKind } from '../../../src/finance/core/vocabularies.ts';
import type { NotificationKind } from '../../../contract/moneyShared.ts';
import type { MemberRole } from './members.ts';

/** Where a member stands in a finance group; `declined` is an invitation turned down. */
export type GroupMemberStatus = 'invited' | 'active' | 'left' | 'declined';
export type ExpenseVisibility = 'all_members' | 'participants';
export type ShareAck = 'pending' | 'confirmed' | 'disputed';
export type SettlementStatus = 'proposed' | 'pending' | 'confirmed' | 'cancelled' | 'disputed';
export type SettlementAction = 'mark_paid' | 'confirm' | 'dispute' | 'cancel';

/** A shared-money group; every amount of it is in `currency`. Booleans are 0/1. */
export interface MoneyGroupsTable {
  id: string;
  name: string;
  description: string | null;
  icon: string | null;
  kind: GroupKind;
  currency: string;
  budget_minor: number | null;
  expense_visibility: ExpenseVisibility;
  archived: number;
  /** 1 for the hidden group that holds its maker's personal expenses shared with people. */
  personal: number;
  /** The user who made the group. */
  created_by: string;
  created_at: string;
  updated_at: string;
}

/**
 * One person of a group: an app user (`user_id`) or someone kept by name and number only.
 * Every reference inside the group (payer, shares, settlements) is this row's id. For app
 * users the role and status are mirrored in `group_members`, which decides access.
 */
export interface MoneyGroupMembersTable {
  id: string;
  group_id: string;
  user_id: string | null;
  name: string;
  phone: string | null;
  role: MemberRole;
  status: GroupMemberStatus;
  /** Orders the members as they joined the list. */
  position: number;
  created_at: string;
  updated_at: string;
}

export interface MoneyGroupExpensesTable {
  id: string;
  group_id: string;
  description: string;
  category: string;
  date: string;
  paid_by: string;
  amount_minor: number;
  created_by: string;
  version: number;
  notes: string | null;
  document_id: string | null;
  /** JSON text of the split as entered, with an equal split among everyone resolved to its member list. */
  split_json: string;
  /** The fund entry that paid the expense back; while set the expense counts in no member's balance. */
  reimbursed_by: string | null;
  created_at: string;
  updated_at: string;
}

/** What one member carries of an expense, and whether they accepted it. */
export interface MoneyExpenseSharesTable {
  expense_id: string;
  member_id: string;
  share_minor: number;
  ack: ShareAck;
  ack_note: string | null;
  /** 1 when the expense changed after the share was first asked for. */
  updated: number;
  position: number;
}

/** The sum of a group's shares by carrier, payer and answer; rows at 0 may stay. */
export interface MoneyShareTotalsTable {
  group_id: string;
  member_id: string;
  paid_by: string;
  ack: ShareAck;
  total_minor: number;
  /** How many shares other than 0 the total holds. */
  share_count: number;
}

/** What one member's accepted shares of expenses no fund paid back come to on one day in one category; rows at 0 may stay. */
export interface MoneyShareDaysTable {
  group_id: string;
  member_id: string;
  date: string;
  category: string;
  total_minor: number;
}

/** A counter per member the database moves with every write to their kept day totals (kept by triggers). */
export interface MoneyShareMarksTable {
  member_id: string;
  /** A bigint: PostgreSQL hands it back as text. */
  version: number | string;
}

/** A counter per group the database moves with every write to its row, members, settlements and share totals (kept by triggers). */
/** A mark the database sets anew with every write to a group expense's row or shares. */
export interface MoneyExpenseMarksTable {
  expense_id: string;
  /** A bigint: PostgreSQL hands it back as text. */
  version: number | string;
}

export interface MoneyGroupMarksTable {
  group_id: string;
  /** A bigint: PostgreSQL hands it back as text. */
  version: number | string;
}

/** What one user's accepted shares in their groups of one currency come to in one month and category; rows at 0 may stay. */
export interface MoneyShareMonthsTable {
  user_id: string;
  currency: string;
  /** "YYYY-MM". */
  month: string;
  category: string;
  total_minor: number;
}

export interface MoneySettlementsTable {
  id: string;
  group_id: string;
  from_member: string;
  to_member: string;
  amount_minor: number;
  status: SettlementStatus;
  date: string | null;
  method: string | null;
  note: string | null;
  created_by: string;
  created_at: string;
  updated_at: string;
}

/** An invitation code; only the SHA-256 of the normalised code is kept. */
export interface MoneyInviteCodesTable {
  id: string;
  group_id: string;
  code_hash: string;
  expires_at: string;
  max_uses: number;
  use_count: number;
  revoked: number;
  created_by: string;
  created_at: string;
}

/** What happened in a group, newest last; expense rows also make the expense's own history. */
export interface MoneyGroupActivityTable {
  id: string;
  group_id: string;
  at: string;
  /** Member id of who did it, or null. */
  actor: string | null;
  entity: string;
  action: string;
  expense_id: string | null;
  /** JSON text of a small record of what changed. */
  details_json: string;
  /** Orders entries of the same instant. */
  serial: number;
}

export type ThreadKind = 'question' | 'amount';
export type ThreadStatus = 'open' | 'answered' | 'accepted' | 'declined' | 'withdrawn' | 'superseded';

/** A question about an expense, or a proposal of another total, and how it was resolved. */
export interface MoneyExpenseThreadsTable {
  id: string;
  group_id: string;
  expense_id: string;
  kind: ThreadKind;
  status: ThreadStatus;
  /** Member id of who asked or proposed. */
  author: string;
  body: string | null;
  reply: string | null;
  proposed_amount_minor: number | null;
  original_amount_minor: number;
  base_version: number;
  created_at: string;
  updated_at: string;
}

/** Something that happened in a user's shared money; texts are chosen by `kind` on the device. */
export interface MoneyNotificationsTable {
  id: string;
  owner_id: string;
  kind: NotificationKind;
  read: number;
  actor_name: string | null;
  amount_minor: number | null;
  expense_amount_minor: number | null;
  currency: string | null;
  detail: string | null;
  expense_date: string | null;
  group_id: string | null;
  expense_id: string | null;
  settlement_id: string | null;
  created_at: string;
  serial: number;
}

export type FundEntryTypeValue = 'contribution' | 'expense' | 'refund' | 'withdrawal' | 'adjustment' | 'reversal';

/** A fund a group keeps a ledger of; it holds no money. */
export interface MoneyGroupFundsTable {
  id: string;
  group_id: string;
  name: string;
  purpose: string | null;
  closed: number;
  target_minor: number | null;
  period: 'monthly' | 'once';
  deadline: string | null;
  split_method: 'equal' | 'custom';
  created_by: string;
  created_at: string;
  updated_at: string;
}

/** What each member agreed to put in, for a fund whose target is shared by set amounts. */
export interface MoneyFundSharesTable {
  fund_id: string;
  member_id: string;
  amount_minor: number;
}

/** One line of a fund's ledger; `amount_minor` is signed, positive adding to the fund. */
export interface MoneyFundEntriesTable {
  id: string;
  group_id: string;
  fund_id: string;
  type: FundEntryTypeValue;
  amount_minor: number;
  member_id: string | null;
  description: string | null;
  category: string | null;
  date: string;
  created_by: string;
  verification: 'recorded' | 'confirmed' | 'verified_external';
  reversed_by: string | null;
  reimburses_expense_id: string | null;
  document_id: string | null;
  created_at: string;
  serial: number;
}

/** A reminder a user sent someone about what they owe; one per person, currency and day. */
export interface MoneyPersonRemindersTable {
  id: string;
  owner_id: string;
  /** The person as the people balances name them ("u:…" or "m:…"). */
  person_key: string;
  currency: string;
  /** The UTC day it was sent, "YYYY-MM-DD". */
  day: string;
  created_at: string;
}

export interface MoneyGroupTables {
  money_groups: MoneyGroupsTable;
  money_group_members: MoneyGroupMembersTable;
  money_group_expenses: MoneyGroupExpensesTable;
  money_expense_shares: MoneyExpenseSharesTable;
  money_share_totals: MoneyShareTotalsTable;
  money_share_days: MoneyShareDaysTable;
  money_share_months: MoneyShareMonthsTable;
  money_share_marks: MoneyShareMarksTable;
  money_group_marks: MoneyGroupMarksTable;
  money_expense_marks: MoneyExpenseMarksTable;
  money_settlements: MoneySettlementsTable;
  money_invite_codes: MoneyInviteCodesTable;
  money_group_activity: MoneyGroupActivityTable;
  money_expense_threads: MoneyExpenseThreadsTable;
  money_notifications: MoneyNotificationsTable;
  money_group_funds: MoneyGroupFundsTable;
  money_fund_shares: MoneyFundSharesTable;
  money_fund_entries: MoneyFundEntriesTable;
  money_person_reminders: MoneyPersonRemindersTable;
}
