import type { GoalKind, ProductStatus } from '../../../src/finance/core/vocabularies.ts';

/** A savings goal; what is saved is the sum of its entries. */
export interface MoneyGoalsTable {
  id: string;
  owner_id: string;
  kind: GoalKind;
  name: string;
  target_minor: number;
  target_date: string | null;
  monthly_minor: number | null;
  currency: string;
  closed: number;
  created_at: string;
  updated_at: string;
}

/** Money put in (above zero) or taken out (below zero) of a goal, in the goal's currency. */
export interface MoneyGoalEntriesTable {
  id: string;
  owner_id: string;
  goal_id: string;
  amount_minor: number;
  date: string;
  note: string | null;
  /** The income whose plan set this money aside. */
  from_income_id: string | null;
  created_at: string;
}

/** A thing the user owns or means to buy, with the dates that matter over its life. */
export interface MoneyProductsTable {
  id: string;
  owner_id: string;
  name: string;
  category: string | null;
  brand: string | null;
  model: string | null;
  status: ProductStatus;
  price_minor: number | null;
  currency: string;
  merchant: string | null;
  quantity: number;
  order_ref: string | null;
  serial_number: string | null;
  purchase_date: string | null;
  return_deadline: string | null;
  warranty_start: string | null;
  warranty_end: string | null;
  expiry_date: string | null;
  next_service_date: string | null;
  renewal_date: string | null;
  restock_date: string | null;
  renewal_period: string | null;
  target_date: string | null;
  /** JSON list of the estimate keys of the dates that are guesses. */
  estimated_dates_json: string;
  notes: string | null;
  transaction_id: string | null;
  document_id: string | null;
  reminders: number;
  remind_days: number;
  from_document_id: string | null;
  from_position: number | null;
  created_at: string;
  updated_at: string;
}

export interface MoneyProductServicesTable {
  id: string;
  owner_id: string;
  product_id: string;
  date: string;
  description: string;
  cost_minor: number | null;
  currency: string | null;
  created_at: string;
}

/** A calendar event made from a bill's due day or a product's date. */
export interface MoneyPlanEventsTable {
  event_id: string;
  owner_id: string;
  bill_id: string | null;
  product_id: string | null;
  created_at: string;
}

/** A personal budget; `budget_key` is category, period and the start of a custom window. */
export interface MoneyBudgetsTable {
  id: string;
  owner_id: string;
  budget_key: string;
  category: string | null;
  period: string;
  starts_on: string | null;
  ends_on: string | null;
  amount_minor: number;
  currency: string;
  created_at: string;
  updated_at: string;
}

/** A "Coming up" entry the user dismissed; it stays out of the lists until `until_day` has passed. */
export interface MoneyDismissedRemindersTable {
  owner_id: string;
  reminder_key: string;
  until_day: string;
  created_at: string;
}

export interface MoneyPlanTables {
  money_dismissed_reminders: MoneyDismissedRemindersTable;
  money_budgets: MoneyBudgetsTable;
  money_goals: MoneyGoalsTable;
  money_goal_entries: MoneyGoalEntriesTable;
  money_products: MoneyProductsTable;
  money_product_services: MoneyProductServicesTable;
  money_plan_events: MoneyPlanEventsTable;
}
