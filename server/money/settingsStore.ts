import { randomUUID } from 'node:crypto';
import type { MoneySettings, MoneySettingsPatch } from '../../contract/moneySettings.ts';
import { fallbackCurrency } from '../../src/finance/core/money.ts';
import { randomToken, sha256Hex } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { ownedBy } from '../db/ownedBy.ts';
import type { MoneySettingsTable } from '../db/tables/money.ts';
import { conflict, notFound } from '../http/errors.ts';
import { lockUser } from '../users/userStore.ts';

/** What a user who never saved a setting reads: nothing imported is added without review. */
export const defaultMoneySettings: Omit<MoneySettings, 'devices'> = {
  defaultCurrency: fallbackCurrency,
  reviewDay: null,
  autoPostThreshold: 101,
  fyStartMonth: 4,
  smsCaptureEnabled: false,
  smsConsentAt: null,
};

/** Devices a user may have linked at once; unlinked ones do not count. */
export const MAX_LINKED_DEVICES = 20;

function settingsOf(row: MoneySettingsTable | undefined): Omit<MoneySettings, 'devices'> {
  if (!row) return defaultMoneySettings;
  return {
    defaultCurrency: row.default_currency,
    reviewDay: row.review_day,
    autoPostThreshold: row.auto_post_threshold,
    fyStartMonth: row.fy_start_month,
    smsCaptureEnabled: row.sms_capture_enabled === 1,
    smsConsentAt: row.sms_consent_at,
  };
}

/** The user's finance settings without their devices: what the figures read. */
export async function storedSettings(db: Db, ownerId: string): Promise<Omit<MoneySettings, 'devices'>> {
  return settingsOf(await ownedBy(db, ownerId).selectFrom('money_settings').selectAll().executeTakeFirst());
}

/** The user's finance settings with their linked devices, oldest first. */
export async function readMoneySettings(db: Db, ownerId: string): Promise<MoneySettings> {
  const [settings, devices] = await Promise.all([
    storedSettings(db, ownerId),
    ownedBy(db, ownerId).selectFrom('money_devices').select(['id', 'label', 'revoked', 'last_used_at']).orderBy('created_at').orderBy('id').execute(),
  ]);
  return {
    ...settings,
    devices: devices.map((device) => ({ id: device.id, label: device.label, revoked: device.revoked === 1, lastUsedAt: device.last_used_at })),
  };
}

/** The user's default currency: the one every new amount starts in and the summary is written in. */
export async function defaultCurrencyOf(db: Db, ownerId: string): Promise<string> {
  return (await storedSettings(db, ownerId)).defaultCurrency;
}

/**
 * Changes the given fields and keeps the others. Turning capture on records the consent time;
 * turning it off withdraws the consent and unlinks every device, so no device keeps sending.
 */
export async function changeMoneySettings(db: Db, ownerId: string, patch: MoneySettingsPatch, now = new Date()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const before = await storedSettings(trx, ownerId);
    const after = { ...before, ...Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) };
    if (patch.smsCaptureEnabled === true && !before.smsCaptureEnabled) after.smsConsentAt = now.toISOString();
    if (patch.smsCaptureEnabled === false) {
      after.smsConsentAt = null;
      await ownedBy(trx, ownerId).updateTable('money_devices').set({ revoked: 1 }).where('revoked', '=', 0).execute();
    }
    const row = {
      default_currency: after.defaultCurrency,
      review_day: after.reviewDay,
      auto_post_threshold: after.autoPostThreshold,
      fy_start_month: after.fyStartMonth,
      sms_capture_enabled: after.smsCaptureEnabled ? 1 : 0,
      sms_consent_at: after.smsConsentAt,
      updated_at: now.toISOString(),
    };
    await trx
      .insertInto('money_settings')
      .values({ owner_id: ownerId, ...row })
      .onConflict((oc) => oc.column('owner_id').doUpdateSet(row))
      .execute();
  });
}

/** Links a device and answers its key, the only time the key is ever shown. */
export async function linkDevice(db: Db, ownerId: string, label: string, now = new Date()): Promise<string> {
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, ownerId);
    if (!(await storedSettings(trx, ownerId)).smsCaptureEnabled) throw conflict('Turn on message capture before linking a device.');
    const linked = await ownedBy(trx, ownerId)
      .selectFrom('money_devices')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('revoked', '=', 0)
      .executeTakeFirstOrThrow();
    if (Number(linked.n) >= MAX_LINKED_DEVICES) throw conflict(`At most ${MAX_LINKED_DEVICES} devices can be linked. Unlink one first.`);
    const token = randomToken();
    // Devices list oldest first: one linked in the same millisecond as the last still comes after it.
    const latest = await ownedBy(trx, ownerId).selectFrom('money_devices').select('created_at').orderBy('created_at', 'desc').limit(1).executeTakeFirst();
    const latestMs = latest ? Date.parse(latest.created_at) : Number.NEGATIVE_INFINITY;
    const createdAt = new Date(Math.max(now.getTime(), latestMs + 1)).toISOString();
    await trx
      .insertInto('money_devices')
      .values({ id: randomUUID(), owner_id: ownerId, label, token_hash: sha256Hex(token), revoked: 0, last_used_at: null, created_at: createdAt })
      .execute();
    return token;
  });
}

/** Unlinks one of the user's devices; it stays listed as unlinked. */
export async function unlinkDevice(db: Db, ownerId: string, deviceId: string): Promise<void> {
  const result = await ownedBy(db, ownerId).updateTable('money_devices').set({ revoked: 1 }).where('id', '=', deviceId).executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound('No such device.');
}
