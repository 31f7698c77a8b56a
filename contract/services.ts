import { z } from 'zod';
import { serviceIds } from './plainValues.ts';

export { serviceIds };

export const ServiceId = z.enum(serviceIds);
export type ServiceId = z.infer<typeof ServiceId>;

const MAX_CONFIG_ENTRIES = 20;

/** A switch's settings: flat, scalar values only, so every reader can trust their shape. */
export const ServiceConfig = z
  .record(
    z.string().min(1).max(40).regex(/^[A-Za-z][A-Za-z0-9_]*$/, 'Invalid config key'),
    z.union([z.string().max(200), z.number().finite(), z.boolean(), z.null()]),
  )
  .refine((config) => Object.keys(config).length <= MAX_CONFIG_ENTRIES, `At most ${MAX_CONFIG_ENTRIES} config entries`);
export type ServiceConfig = z.infer<typeof ServiceConfig>;

/** Birthday reminders: how many days ahead to remind (0 = on the day). */
export const BirthdayReminderConfig = z.strictObject({
  lead: z.union([z.literal(0), z.literal(1), z.literal(7)]),
});
export type BirthdayReminderConfig = z.infer<typeof BirthdayReminderConfig>;

/** Config shapes that one service requires; every other service takes any `ServiceConfig`. */
export const serviceConfigSchemas: Partial<Record<ServiceId, z.ZodType<ServiceConfig>>> = {
  birthdayReminders: BirthdayReminderConfig,
};

export const ServiceSetting = z.strictObject({
  enabled: z.boolean(),
  /** ISO 8601 instant of the last change. */
  updatedAt: z.string(),
  config: ServiceConfig.optional(),
});
export type ServiceSetting = z.infer<typeof ServiceSetting>;

/** A user's switches; a service without an entry has its catalogue default. */
export const ServicesRecord = z.partialRecord(ServiceId, ServiceSetting);
export type ServicesRecord = z.infer<typeof ServicesRecord>;

export const ServicesAnswer = z.strictObject({ services: ServicesRecord });
export type ServicesAnswer = z.infer<typeof ServicesAnswer>;

/** The id stays free text here, so an unknown one can answer 404 rather than a validation error. */
export const ServiceParams = z.strictObject({ id: z.string().min(1).max(64) });

/** Without `config` the stored config is kept. */
export const ServiceUpdateBody = z.strictObject({
  enabled: z.boolean(),
  config: ServiceConfig.optional(),
});
export type ServiceUpdateBody = z.infer<typeof ServiceUpdateBody>;
