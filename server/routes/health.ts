/*
 * Answers a GET with ok and the configured version, without querying the database.
 */
import { HealthAnswer } from '../../contract/health.ts';
import type { ApiPlugin } from '../http/types.ts';

export const healthRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { response: { 200: HealthAnswer } } }, async () => ({ ok: true as const, version: app.config.version }));
};
