/** The user's finance settings (default currency, review day, import threshold, financial year). */
import type { MoneySettings } from '../../../contract/moneySettings.ts';
import { useApiData, type ApiData } from '../useApiData.ts';

export const moneySettingsPaths = { settings: '/money/settings' };

export type { MoneySettings };

export function useMoneySettings(): ApiData<MoneySettings> {
  return useApiData<MoneySettings>(moneySettingsPaths.settings);
}
