import { useApp } from '../frame/appContext.ts';
import { Link } from '../frame/nav/Link.tsx';
import { isNativeApp } from '../frame/native.ts';
import { FinanceLockSettings } from '../finance/FinanceLockSettings.tsx';
import { SettingRow, SettingsGroup, SettingsHeader, SignInNeededGroup } from './SettingsKit.tsx';

/** Finance on this device: the finance lock, and how the phone app notices bank messages. */
export function FinanceSettings() {
  const { t, me } = useApp();
  return (
    <>
      <SettingsHeader title={t.setx.finance} intro={t.setx.financeIntro} />
      {me ? (
        <>
          <SettingsGroup label={t.money.lock.title}>
            <FinanceLockSettings />
          </SettingsGroup>
          {isNativeApp() ? null : (
            <SettingsGroup label={t.money.smsSet.title}>
              <SettingRow label={t.services.androidOnly} />
              <li className="setting-row">
                <Link to="/money/sms-history">{t.money.smsSet.scanPast} →</Link>
              </li>
            </SettingsGroup>
          )}
        </>
      ) : (
        <SignInNeededGroup />
      )}
    </>
  );
}
