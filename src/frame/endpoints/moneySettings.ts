/** The user's finance settings (default currency, review day, import threshold, financial year) and linked devices. */
import type { DeviceLinked, MoneySettings, MoneySettingsPatch } from '../../../contract/moneySettings.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useMutation } from '../useMutation.ts';
import { segment } from './paths.ts';

export const moneySettingsPaths = { settings: '/money/settings', devices: '/money/devices', device: (id: string) => `/money/devices/${segment(id)}` };

export type { MoneySettings, MoneySettingsPatch };

export function useMoneySettings(): ApiData<MoneySettings> {
  return useApiData<MoneySettings>(moneySettingsPaths.settings);
}

/** Every write bumps the change counter, so the settings are read again and show what the server kept. */
export function useMoneySettingsWrites() {
  const mutate = useMutation();
  return {
    /** Sends only the changed fields. */
    change: (patch: MoneySettingsPatch) => mutate<MoneySettings>(moneySettingsPaths.settings, 'PUT', patch),
    /** Answers the device key, shown this once. */
    linkDevice: (label: string) => mutate<DeviceLinked>(moneySettingsPaths.devices, 'POST', { label }),
    unlinkDevice: (id: string) => mutate<{ ok: true }>(moneySettingsPaths.device(id), 'DELETE'),
  };
}
