/*
 * Registers the routes that read and change a user's finance settings and that link or unlink
 * devices. The handlers leave the rules to the settings store and pass it request.ownerId with
 * each call.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { DeviceLinkBody, DeviceLinked, MoneySettings, MoneySettingsPatch } from '../../contract/moneySettings.ts';
import type { ApiPlugin } from '../http/types.ts';
import { changeMoneySettings, linkDevice, readMoneySettings, unlinkDevice } from '../money/settingsStore.ts';

/** The user's finance settings and the devices linked for message capture. */
export const moneySettingsRoutes: ApiPlugin = async (app) => {
  app.get('/settings', { schema: { response: { 200: MoneySettings } } }, async (request) => readMoneySettings(app.db, request.ownerId));

  app.put('/settings', { schema: { body: MoneySettingsPatch, response: { 200: MoneySettings } } }, async (request) => {
    // The change is awaited first, so the answer holds the complete settings after the merge, not
    // just the fields that were sent.
    await changeMoneySettings(app.db, request.ownerId, request.body);
    return readMoneySettings(app.db, request.ownerId);
  });

  app.post('/devices', { schema: { body: DeviceLinkBody, response: { 201: DeviceLinked } } }, async (request, reply) => {
    // This answer carries the device's token. The settings answer does not include it, so the
    // client has to keep it now.
    return reply.status(201).send({ token: await linkDevice(app.db, request.ownerId, request.body.label) });
  });

  app.delete('/devices/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    await unlinkDevice(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });
};
