import type { AdminTables } from './tables/admin.ts';
import type { CalendarTables } from './tables/calendar.ts';
import type { ConsentTables } from './tables/consents.ts';
import type { CoreTables } from './tables/core.ts';
import type { FileTables } from './tables/files.ts';
import type { GoogleTables } from './tables/google.ts';
import type { IdempotencyTables } from './tables/idempotency.ts';
import type { MapTables } from './tables/maps.ts';
import type { MemberTables } from './tables/members.ts';
import type { MoneyTables } from './tables/money.ts';
import type { MoneyDocumentTables } from './tables/moneyDocuments.ts';
import type { MoneyGroupTables } from './tables/moneyGroups.ts';
import type { MoneyDetectedTables } from './tables/moneyDetected.ts';
import type { MoneyPlanTables } from './tables/moneyPlans.ts';
import type { PeopleTables } from './tables/people.ts';
import type { RateLimitTables } from './tables/rateLimits.ts';
import type { RegistryTables } from './tables/registry.ts';
import type { ServiceTables } from './tables/services.ts';
import type { SigninTables } from './tables/signin.ts';
import type { SocialTables } from './tables/social.ts';
import type { TaskTables } from './tables/tasks.ts';

/**
 * Every table the server knows. Each API family declares its tables in `tables/<family>.ts`
 * and adds its interface here.
 */
export interface Database extends CoreTables, CalendarTables, TaskTables, PeopleTables, SigninTables, ServiceTables, MoneyDetectedTables, MoneyTables, MoneyGroupTables, MoneyDocumentTables, MoneyPlanTables, SocialTables, ConsentTables, IdempotencyTables, MemberTables, FileTables, MapTables, RateLimitTables, RegistryTables, AdminTables, GoogleTables {}
