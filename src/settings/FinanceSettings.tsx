/*
 * Puts together the finance settings from the account's lock, the phone's handling of bank
 * messages and the matching service switches. One status object, read from the phone, drives the
 * message rows and the confirmation switch; the actions get it with its setter, so what they
 * change shows up in both. The same actions share one error runner and one consent dialog with the
 * page, which is why the page renders both the notice and the dialog. On the web the message rows
 * are replaced by a short note and a link.
 */
import { useApp } from '../frame/appContext.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { MountPoint } from '../frame/mounts.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { isNativeApp } from '../frame/native.ts';
import { BankSmsRows } from './bankSms/BankSmsGroup.tsx';
import { bankSmsMode } from './bankSms/bankSmsMode.ts';
import { useBankSmsActions } from './bankSms/useBankSmsActions.ts';
import { ServicesPanel } from './services/ServicesPanel.tsx';
import { SettingSwitch } from './settingControls.tsx';
import { SettingRow, SettingsGroup, SettingsHeader, SignInNeededGroup } from './SettingsKit.tsx';
import { useConsent } from './useConsent.tsx';
import { useNativeStatus } from './useNativeStatus.ts';
import { useRunWithError } from './useRunWithError.ts';

/** Finance on this device: the finance lock, and how the phone app notices bank messages and asks about them. */
export function FinanceSettings() {
  const { t, me } = useApp();
  const runner = useRunWithError();
  // The hook also supplies the dialog as `consent.sheet`; it has to stay in the rendered output
  // below, or a question asked by an action would never appear.
  const consent = useConsent();
  // There may be no status yet in the phone app. The message group then shows its title with no
  // rows, and the confirmation group is left out.
  const [status, setStatus] = useNativeStatus();
  const actions = useBankSmsActions(status, setStatus, consent, runner);
  const native = isNativeApp();
  // The confirmation group below needs this to be 'off' while UPI detection is on; in any other
  // mode its switch isn't shown.
  const mode = bankSmsMode(status);
  const smart = t.settings.smart;
  // Only an explicit `true` counts, so a missing status or field reads as not allowed. The
  // confirmation switch shows as on only when this and `txNotifications` both hold: a wish for
  // confirmations without the permission shows as off.
  const notificationsAllowed = status?.notificationsAllowed === true;
  return (
    <>
      <SettingsHeader title={t.setx.finance} intro={t.setx.financeIntro} />
      {runner.err ? <Notice kind="error">{runner.err}</Notice> : null}
      {me ? (
        <SettingsGroup label={t.money.lock.title}>
          <MountPoint slot="financeLockSettings" />
        </SettingsGroup>
      ) : (
        <SignInNeededGroup />
      )}
      <SettingsGroup label={t.money.smsSet.title}>
        {native ? (
          status ? (
            <BankSmsRows status={status} actions={actions} />
          ) : null
        ) : (
          <>
            <SettingRow label={t.services.androidOnly} />
            <li className="setting-row">
              <Link to="/money/sms-history">{t.money.smsSet.scanPast} →</Link>
            </li>
          </>
        )}
      </SettingsGroup>
      <ServicesPanel only={['txDetection']} label={t.setx.detection} />
      {native && status && mode === 'off' && status.upiDetection === true ? (
        <SettingsGroup label={t.setx.confirmations}>
          <SettingSwitch
            label={smart.tx}
            help={smart.txWhy}
            status={`${smart.notifications}: ${notificationsAllowed ? smart.allowed : smart.notAllowed}`}
            checked={status.txNotifications === true && notificationsAllowed}
            onChange={(on) => void actions.setConfirmations(on)}
          />
          {status.txNotifications !== true ? <li className="setting-note hint">{smart.txOff}</li> : null}
        </SettingsGroup>
      ) : null}
      <ServicesPanel only={['groupFinance']} label={t.setx.groups} />
      <SettingsGroup label={t.setx.whatIsRead}>
        <li className="setting-note">{smart.smsWhy}</li>
        <li className="setting-note">{smart.privacy}</li>
      </SettingsGroup>
      {consent.sheet}
    </>
  );
}
