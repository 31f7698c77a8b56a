import {
  ServiceConfig,
  ServiceId,
  serviceConfigSchemas,
  ServiceParams,
  ServicesAnswer,
  ServiceUpdateBody,
  type ServicesRecord,
} from '../../contract/services.ts';
import { requireUser } from '../auth/requestAuth.ts';
import type { Db } from '../db/database.ts';
import { badRequest, notFound } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';

function parseConfig(json: string | null): ServiceConfig | undefined {
  if (json === null) return undefined;
  try {
    const parsed = ServiceConfig.safeParse(JSON.parse(json));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

async function servicesOf(db: Db, userId: string): Promise<ServicesRecord> {
  const rows = await db.selectFrom('user_services').selectAll().where('user_id', '=', userId).execute();
  const services: ServicesRecord = {};
  for (const row of rows) {
    const id = ServiceId.safeParse(row.service_id);
    // A row of a service the catalogue no longer has is left alone and not shown.
    if (!id.success) continue;
    const config = parseConfig(row.config_json);
    services[id.data] = { enabled: row.enabled === 1, updatedAt: row.updated_at, ...(config ? { config } : {}) };
  }
  return services;
}

export const userServicesRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: ServicesAnswer } } }, async (request) => {
    const userId = requireUser(request);
    return { services: await servicesOf(app.db, userId) };
  });

  app.put('/:id', { schema: { params: ServiceParams, body: ServiceUpdateBody, response: { 200: ServicesAnswer } } }, async (request) => {
    const userId = requireUser(request);
    const id = ServiceId.safeParse(request.params.id);
    if (!id.success) throw notFound('No such service.');
    const { enabled, config } = request.body;
    const configSchema = serviceConfigSchemas[id.data];
    if (config !== undefined && configSchema) {
      const checked = configSchema.safeParse(config);
      if (!checked.success) {
        const issue = checked.error.issues[0];
        throw badRequest(`config${issue?.path.length ? '.' + issue.path.join('.') : ''}: ${issue?.message ?? 'Invalid config'}`);
      }
    }
    const now = new Date().toISOString();
    const configJson = config === undefined ? undefined : JSON.stringify(config);
    await app.db
      .insertInto('user_services')
      .values({ user_id: userId, service_id: id.data, enabled: enabled ? 1 : 0, config_json: configJson ?? null, updated_at: now })
      // Without a config in the body the stored one stays.
      .onConflict((oc) =>
        oc.columns(['user_id', 'service_id']).doUpdateSet({
          enabled: enabled ? 1 : 0,
          updated_at: now,
          ...(configJson === undefined ? {} : { config_json: configJson }),
        }),
      )
      .execute();
    return { services: await servicesOf(app.db, userId) };
  });
};
