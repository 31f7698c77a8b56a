import type { CoreTables } from './tables/core.ts';

/**
 * Every table the server knows. Each API family declares its tables in `tables/<family>.ts`
 * and adds its interface here.
 */
export interface Database extends CoreTables {}
