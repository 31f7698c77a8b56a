import type { Migration } from 'kysely';
import * as core from './0001_core.ts';
import * as calendar from './0002_calendar.ts';
import * as signin from './0003_signin.ts';
import * as servicesPush from './0004_services_push.ts';
import * as moneyDetected from './0005_money_detected.ts';
import * as peopleSocial from './0006_people_social.ts';
import * as consents from './0007_consents.ts';
import * as ownerColumn from './0008_owner_column.ts';
import * as idempotency from './0009_idempotency.ts';
import * as membersLinks from './0010_members_links.ts';
import * as storedFiles from './0011_stored_files.ts';
import * as moneyTransactions from './0012_money_transactions.ts';
import * as mapLocations from './0013_map_locations.ts';
import * as sessionProvider from './0014_session_provider.ts';
import * as doubleCoordinates from './0015_double_coordinates.ts';
import * as rateLimits from './0016_rate_limits.ts';
import * as peopleSettings from './0017_people_settings.ts';
import * as moneyGroups from './0018_money_groups.ts';
import * as moneyShared from './0019_money_shared.ts';
import * as moneyFunds from './0020_money_funds.ts';
import * as registry from './0021_registry.ts';
import * as sessionDevices from './0022_session_devices.ts';
import * as admin from './0023_admin.ts';
import * as moneyDocuments from './0024_money_documents.ts';
import * as moneyIncome from './0025_money_income.ts';
import * as moneySharingGroups from './0026_money_sharing_groups.ts';
import * as moneyImports from './0027_money_imports.ts';
import * as moneyPlans from './0028_money_plans.ts';
import * as moneyPersonReminders from './0029_money_person_reminders.ts';
import * as moneyAssistant from './0030_money_assistant.ts';
import * as moneyBudgets from './0031_money_budgets.ts';
import * as googleConnections from './0032_google_connections.ts';
import * as moneyDismissedReminders from './0033_money_dismissed_reminders.ts';
import * as idempotencyExpiry from './0034_idempotency_expiry.ts';
import * as moneyReadTotals from './0035_money_read_totals.ts';
import * as contactListColumns from './0036_contact_list_columns.ts';
import * as calendarRangeEnd from './0037_calendar_range_end.ts';
import * as moneyShareDays from './0038_money_share_days.ts';
import * as moneySumsInOrder from './0039_money_sums_in_order.ts';
import * as moneyShareMonths from './0040_money_share_months.ts';
import * as moneyTransactionMarks from './0041_money_transaction_marks.ts';
import * as transactionMarksNoConflictClause from './0042_transaction_marks_no_conflict_clause.ts';
import * as moneyShareMarks from './0043_money_share_marks.ts';
import * as moneyGroupMarks from './0044_money_group_marks.ts';
import * as moneyPayeeHistories from './0045_money_payee_histories.ts';
import * as moneyTransactionMonths from './0046_money_transaction_months.ts';
import * as moneyTransactionMonthVersions from './0047_money_transaction_month_versions.ts';
import * as moneyExpenseMarks from './0048_money_expense_marks.ts';
import * as moneyLinkedTransactions from './0049_money_linked_transactions.ts';

/**
 * Every migration in order. A schema change is a new file appended here; a file that has
 * run somewhere is never edited.
 */
export const migrations: Record<string, Migration> = {
  '0001_core': core,
  '0002_calendar': calendar,
  '0003_signin': signin,
  '0004_services_push': servicesPush,
  '0005_money_detected': moneyDetected,
  '0006_people_social': peopleSocial,
  '0007_consents': consents,
  '0008_owner_column': ownerColumn,
  '0009_idempotency': idempotency,
  '0010_members_links': membersLinks,
  '0011_stored_files': storedFiles,
  '0012_money_transactions': moneyTransactions,
  '0013_map_locations': mapLocations,
  '0014_session_provider': sessionProvider,
  '0015_double_coordinates': doubleCoordinates,
  '0016_rate_limits': rateLimits,
  '0017_people_settings': peopleSettings,
  '0018_money_groups': moneyGroups,
  '0019_money_shared': moneyShared,
  '0020_money_funds': moneyFunds,
  '0021_registry': registry,
  '0022_session_devices': sessionDevices,
  '0023_admin': admin,
  '0024_money_documents': moneyDocuments,
  '0025_money_income': moneyIncome,
  '0026_money_sharing_groups': moneySharingGroups,
  '0027_money_imports': moneyImports,
  '0028_money_plans': moneyPlans,
  '0029_money_person_reminders': moneyPersonReminders,
  '0030_money_assistant': moneyAssistant,
  '0031_money_budgets': moneyBudgets,
  '0032_google_connections': googleConnections,
  '0033_money_dismissed_reminders': moneyDismissedReminders,
  '0034_idempotency_expiry': idempotencyExpiry,
  '0035_money_read_totals': moneyReadTotals,
  '0036_contact_list_columns': contactListColumns,
  '0037_calendar_range_end': calendarRangeEnd,
  '0038_money_share_days': moneyShareDays,
  '0039_money_sums_in_order': moneySumsInOrder,
  '0040_money_share_months': moneyShareMonths,
  '0041_money_transaction_marks': moneyTransactionMarks,
  '0042_transaction_marks_no_conflict_clause': transactionMarksNoConflictClause,
  '0043_money_share_marks': moneyShareMarks,
  '0044_money_group_marks': moneyGroupMarks,
  '0045_money_payee_histories': moneyPayeeHistories,
  '0046_money_transaction_months': moneyTransactionMonths,
  '0047_money_transaction_month_versions': moneyTransactionMonthVersions,
  '0048_money_expense_marks': moneyExpenseMarks,
  '0049_money_linked_transactions': moneyLinkedTransactions,
};
