import { z } from 'zod';
import { IsoInstant } from './common.ts';
import { CurrencyCode } from './money.ts';

/** A device linked for automatic capture of transaction messages. */
export const LinkedDevice = z.strictObject({
  id: z.string(),
  label: z.string(),
  revoked: z.boolean(),
  lastUsedAt: IsoInstant.nullable(),
});
export type LinkedDevice = z.infer<typeof LinkedDevice>;

/** Imports at least this sure (percent) are added without review; 101 never is, so always asks. */
export const AutoPostThreshold = z.union([z.literal(80), z.literal(85), z.literal(90), z.literal(95), z.literal(101)]);
/** First month of the financial year: April (Indian financial year) or January. */
export const FyStartMonth = z.union([z.literal(4), z.literal(1)]);
/** Day of the monthly money review, 1..28 so that every month has it; null is off. */
export const ReviewDay = z.number().int().min(1).max(28).nullable();

export const MoneySettings = z.strictObject({
  defaultCurrency: CurrencyCode,
  reviewDay: ReviewDay,
  autoPostThreshold: AutoPostThreshold,
  fyStartMonth: FyStartMonth,
  smsCaptureEnabled: z.boolean(),
  /** When the user turned capture on; set by the server. */
  smsConsentAt: IsoInstant.nullable(),
  devices: z.array(LinkedDevice),
});
export type MoneySettings = z.infer<typeof MoneySettings>;

/** The fields a user changes, usually one at a time; the others keep their stored values. */
export const MoneySettingsPatch = z
  .strictObject({
    defaultCurrency: CurrencyCode.optional(),
    reviewDay: ReviewDay.optional(),
    autoPostThreshold: AutoPostThreshold.optional(),
    fyStartMonth: FyStartMonth.optional(),
    smsCaptureEnabled: z.boolean().optional(),
  })
  .refine((patch) => Object.values(patch).some((value) => value !== undefined), { message: 'Send the setting to change' });
export type MoneySettingsPatch = z.infer<typeof MoneySettingsPatch>;

export const DeviceLinkBody = z.strictObject({
  label: z.string().trim().min(1, 'Enter a name for the device').max(60, 'A device name has at most 60 characters'),
});
export type DeviceLinkBody = z.infer<typeof DeviceLinkBody>;

/** The device key, answered once: the server keeps only its hash. */
export const DeviceLinked = z.strictObject({ token: z.string() });
export type DeviceLinked = z.infer<typeof DeviceLinked>;
