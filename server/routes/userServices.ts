/*
 * Reads and updates the services of the requesting user, whose id comes from request.ownerId and
 * not from the path or body. Both routes answer with what servicesOf returns, so a client sees the
 * stored state after a save.
 */
import {
  ServiceId,
  serviceConfigSchemas,
  ServiceParams,
  ServicesAnswer,
  ServiceUpdateBody,
} from '../../contract/services.ts';
import { saveService, servicesOf } from '../users/serviceStore.ts';
import { badRequest, notFound } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';

export const userServicesRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: ServicesAnswer } } }, async (request) => {
    const userId = request.ownerId;
    return { services: await servicesOf(app.db, userId) };
  });

  app.put('/:id', { schema: { params: ServiceParams, body: ServiceUpdateBody, response: { 200: ServicesAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const id = ServiceId.safeParse(request.params.id);
    if (!id.success) throw notFound('No such service.');
    const { enabled, config } = request.body;
    const configSchema = serviceConfigSchemas[id.data];
    if (config !== undefined && configSchema) {
      const checked = configSchema.safeParse(config);
      if (!checked.success) {
        const issue = checked.error.issues[0];
        // Only the first issue is reported: one at path ['a', 'b'] reads "config.a.b: ...", one at
        // the root "config: ...".
        throw badRequest(`config${issue?.path.length ? '.' + issue.path.join('.') : ''}: ${issue?.message ?? 'Invalid config'}`);
      }
    }
    // A config left out is passed on as undefined, while an explicit null becomes the text "null".
    await saveService(app.db, userId, id.data, { enabled, configJson: config === undefined ? undefined : JSON.stringify(config) });
    return { services: await servicesOf(app.db, userId) };
  });
};
