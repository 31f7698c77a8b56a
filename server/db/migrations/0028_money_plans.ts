/*
 * Builds the tables for goals and products, widens the existing bills table, and links both bills
 * and products to calendar events. The order follows the foreign keys: goals come before their
 * entries, and products before their services, the bills' `product_id` and the event links.
 * Records that belong to a parent go with it, while references that only tell where something came
 * from are set to null. It needs the documents table to be there already, since products refer to
 * it.
 */
import type { Kysely } from 'kysely';

// Savings goals with their entries, products with their service log, and the rest of a bill:
// the bills table began with what the registry needed to link one to a belonging.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The same owner column goes into all five new tables, each time with a cascade from the user.
  const owner = 'owner_id';
  // `target_minor` is required, while the date and the monthly amount may stay null, so a goal can
  // exist without a deadline or a fixed pace.
  await db.schema
    .createTable('money_goals')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('target_minor', 'bigint', (c) => c.notNull())
    .addColumn('target_date', 'text')
    .addColumn('monthly_minor', 'bigint')
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('closed', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Reads one user's goals in the order they were made without sorting.
  await db.schema.createIndex('money_goals_owner').on('money_goals').columns([owner, 'created_at']).execute();

  // Entries die with their goal but outlive the income they came from: deleting that transaction
  // only clears `from_income_id`, so the amount still counts towards the goal.
  await db.schema
    .createTable('money_goal_entries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('goal_id', 'text', (c) => c.notNull().references('money_goals.id').onDelete('cascade'))
    .addColumn('amount_minor', 'bigint', (c) => c.notNull())
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('note', 'text')
    .addColumn('from_income_id', 'text', (c) => c.references('money_transactions.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // `goal_id` comes first, so the same index gives a goal's entries by date and finds the rows to
  // remove when the goal is deleted.
  await db.schema.createIndex('money_goal_entries_goal').on('money_goal_entries').columns(['goal_id', 'date']).execute();

  // `status`, `quantity`, `reminders`, `remind_days` and `estimated_dates_json` are required
  // without a default, so every insert has to supply them. The product keeps its row when its
  // transaction or document is deleted; only the reference becomes null.
  await db.schema
    .createTable('money_products')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('category', 'text')
    .addColumn('brand', 'text')
    .addColumn('model', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('price_minor', 'bigint')
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('merchant', 'text')
    .addColumn('quantity', 'double precision', (c) => c.notNull())
    .addColumn('order_ref', 'text')
    .addColumn('serial_number', 'text')
    .addColumn('purchase_date', 'text')
    .addColumn('return_deadline', 'text')
    .addColumn('warranty_start', 'text')
    .addColumn('warranty_end', 'text')
    .addColumn('expiry_date', 'text')
    .addColumn('next_service_date', 'text')
    .addColumn('renewal_date', 'text')
    .addColumn('restock_date', 'text')
    .addColumn('renewal_period', 'text')
    .addColumn('target_date', 'text')
    .addColumn('estimated_dates_json', 'text', (c) => c.notNull())
    .addColumn('notes', 'text')
    .addColumn('transaction_id', 'text', (c) => c.references('money_transactions.id').onDelete('set null'))
    .addColumn('document_id', 'text', (c) => c.references('money_documents.id').onDelete('set null'))
    .addColumn('reminders', 'integer', (c) => c.notNull())
    .addColumn('remind_days', 'integer', (c) => c.notNull())
    // The bill line a product was made from, so making it again finds this product.
    .addColumn('from_document_id', 'text', (c) => c.references('money_documents.id').onDelete('set null'))
    .addColumn('from_position', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('money_products_owner').on('money_products').columns([owner, 'status']).execute();
  // Position 2 of one document can become a product once; a second insert of that pair fails.
  // Nulls count as distinct in both SQLite and PostgreSQL, so products not made from a bill line
  // never collide, and a product whose document was deleted drops out of the rule.
  await db.schema.createIndex('money_products_from_line').on('money_products').columns(['from_document_id', 'from_position']).unique().execute();

  await db.schema
    .createTable('money_product_services')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product_id', 'text', (c) => c.notNull().references('money_products.id').onDelete('cascade'))
    .addColumn('date', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('cost_minor', 'bigint')
    .addColumn('currency', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Gives a product's service log by date.
  await db.schema.createIndex('money_product_services_product').on('money_product_services').columns(['product_id', 'date']).execute();

  // SQLite accepts a new NOT NULL column on an existing table only with a non-null default, which
  // also fills the bills already there.
  await db.schema.alterTable('money_bills').addColumn('category', 'text', (c) => c.notNull().defaultTo('bills')).execute();
  await db.schema.alterTable('money_bills').addColumn('autopay', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  // Bills from before this migration get 3 here, whereas a product's `remind_days` has no default.
  await db.schema.alterTable('money_bills').addColumn('remind_days', 'integer', (c) => c.notNull().defaultTo(3)).execute();
  // With 1 as the default, bills already recorded stay active.
  await db.schema.alterTable('money_bills').addColumn('active', 'integer', (c) => c.notNull().defaultTo(1)).execute();
  // Added after the products table it refers to, and nullable so that deleting a product keeps its
  // bills and only unlinks them.
  await db.schema.alterTable('money_bills').addColumn('product_id', 'text', (c) => c.references('money_products.id').onDelete('set null')).execute();
  await db.schema.alterTable('money_bills').addColumn('notes', 'text').execute();
  // The day of the month a repeating bill falls on, kept apart from `next_due` so a bill of the
  // 31st comes back to the 31st after a short month.
  await db.schema.alterTable('money_bills').addColumn('due_day', 'integer').execute();

  // The calendar entries made from bills and product dates: replaced whenever the record changes.
  await db.schema
    .createTable('money_plan_events')
    .addColumn('event_id', 'text', (c) => c.primaryKey().references('calendar_events.id').onDelete('cascade'))
    .addColumn(owner, 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('bill_id', 'text', (c) => c.references('money_bills.id').onDelete('cascade'))
    .addColumn('product_id', 'text', (c) => c.references('money_products.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The primary key is the event, so finding a bill's events needs an index of its own. Deleting a
  // bill removes these link rows but not the calendar events they name, so the event ids have to
  // be read before the bill goes.
  await db.schema.createIndex('money_plan_events_bill').on('money_plan_events').column('bill_id').execute();
  await db.schema.createIndex('money_plan_events_product').on('money_plan_events').column('product_id').execute();
}
