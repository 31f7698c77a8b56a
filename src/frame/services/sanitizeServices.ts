import type { ServiceConfig, ServiceSetting, ServicesRecord } from '../../../contract/services.ts';
import { isServiceId } from './serviceCatalog.ts';

const EPOCH_ISO = new Date(0).toISOString();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isScalar(value: unknown): value is string | number | boolean | null {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * A services record made of the well-formed entries of any value (device storage, a server
 * answer); every malformed entry is dropped on its own, so the rest still counts.
 */
export function sanitizeServices(value: unknown): ServicesRecord {
  const services: ServicesRecord = {};
  if (!isRecord(value)) return services;
  for (const [id, entry] of Object.entries(value)) {
    if (!isServiceId(id) || !isRecord(entry) || typeof entry.enabled !== 'boolean') continue;
    const setting: ServiceSetting = {
      enabled: entry.enabled,
      updatedAt: typeof entry.updatedAt === 'string' ? entry.updatedAt : EPOCH_ISO,
    };
    if (isRecord(entry.config)) {
      // fromEntries defines own properties, so a stored "__proto__" key stays a plain key.
      setting.config = Object.fromEntries(Object.entries(entry.config).filter(([, v]) => isScalar(v))) as ServiceConfig;
    }
    services[id] = setting;
  }
  return services;
}
