/*
 * Reads and writes the switch and optional config a user has for each service. Both functions work
 * on user_services, which holds one row per owner and service: saveService upserts it, and
 * servicesOf turns the rows into a record keyed by service id. A service without a row is absent
 * from that record, so callers must handle a missing entry.
 */
import { ServiceConfig, ServiceId, type ServicesRecord } from '../../contract/services.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import { readJsonColumn } from '../db/jsonColumn.ts';

export async function servicesOf(db: Db, userId: string): Promise<ServicesRecord> {
  const rows = await ownedBy(db, userId).selectFrom('user_services').selectAll().execute();
  const services: ServicesRecord = {};
  for (const row of rows) {
    const id = ServiceId.safeParse(row.service_id);
    // A row of a service the catalogue no longer has is left alone and not shown.
    if (!id.success) continue;
    const config = readJsonColumn(row.config_json, ServiceConfig.optional(), undefined);
    // The config key is left out, not set to undefined, when there is no config.
    services[id.data] = { enabled: row.enabled === 1, updatedAt: row.updated_at, ...(config ? { config } : {}) };
  }
  return services;
}

/** Switches a service on or off; without a config the stored one stays. */
export async function saveService(db: Db, userId: string, serviceId: ServiceId, change: { enabled: boolean; configJson: string | undefined }, now = new Date()): Promise<void> {
  const stamp = now.toISOString();
  const enabled = change.enabled ? 1 : 0;
  // The conflict target needs a unique key over owner_id and service_id.
  await db
    .insertInto('user_services')
    .values({ owner_id: userId, service_id: serviceId, enabled, config_json: change.configJson ?? null, updated_at: stamp })
    .onConflict((oc) =>
      oc.columns(['owner_id', 'service_id']).doUpdateSet({
        enabled,
        updated_at: stamp,
        ...(change.configJson === undefined ? {} : { config_json: change.configJson }),
      }),
    )
    .execute();
}
