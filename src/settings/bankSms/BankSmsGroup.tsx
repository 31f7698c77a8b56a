/*
 * Turns the status reported by the phone into the settings rows for bank SMS, and sends each press
 * to one of the actions passed in. The rows keep no state: a switch moves only when a new status
 * arrives through the props. The status decides which rows exist, so a preference the phone leaves
 * undefined gets no switch, while false gives one that is off.
 */
import type { Messages } from '../../catalogue/catalogue.ts';
import { useApp } from '../../frame/appContext.ts';
import { Link } from '../../frame/nav/Link.tsx';
import type { NativeStatus } from '../../frame/smart/smartFeatures.ts';
import { SettingSwitch } from '../settingControls.tsx';
import { SettingRow } from '../SettingsKit.tsx';
import { bankSmsMode, missingPermissions, type MissingPermission } from './bankSmsMode.ts';
import { TrustedSenders } from './TrustedSenders.tsx';
import type { useBankSmsActions } from './useBankSmsActions.ts';

export interface BankSmsRowsProps {
  status: NativeStatus;
  actions: ReturnType<typeof useBankSmsActions>;
}

const missingLabel = (missing: MissingPermission, t: Messages) => (missing === 'notifications' ? t.money.smsSet.needNotifications : t.money.smsSet.needOverlay);

/** The rows of "New bank SMS" in the phone app, once the phone has said what it can do. */
export function BankSmsRows({ status, actions }: BankSmsRowsProps) {
  const { t } = useApp();
  const texts = t.money.smsSet;
  // Only an explicit false ends here; a phone that leaves the field undefined still gets the rows.
  if (status.smsAvailable === false) return <li className="setting-note hint">{t.settings.smart.smsUnavailable}</li>;
  const mode = bankSmsMode(status);
  const denied = status.smsPermission === 'denied' && mode === 'off';
  // Payment-app reading alone is enough for the saving rows: with mode off and upiDetection true
  // they still appear below a main switch that is off.
  const saving = mode !== 'off' || status.upiDetection === true;
  const missing = missingPermissions(status);
  // The automatic pop-up switch needs both the preference and Android's overlay permission to read
  // as on. With autoPopup true and overlayAllowed false it shows off, and the row of missing
  // permissions names the overlay. The main switch is on for quiet as well as popup, so a press in
  // quiet mode calls setOff, not setPopup.
  return (
    <>
      <SettingSwitch label={texts.mainSwitch} help={texts.mainHelp} checked={mode !== 'off'} onChange={(on) => void (on ? actions.setPopup() : actions.setOff())} />
      {denied ? (
        <SettingRow label={texts.permReceive} status={t.settings.smart.notAllowed}>
          <button type="button" className="link-button" onClick={() => void actions.openAppSettings()}>
            {t.setx.manage}
          </button>
        </SettingRow>
      ) : null}
      {saving ? (
        <>
          {status.autoSave !== undefined ? (
            <SettingSwitch label={texts.autoSave} help={texts.autoSaveHelp} checked={status.autoSave === true} onChange={(on) => void actions.setAutoSave(on)} />
          ) : null}
          {status.autoSave === true ? <TrustedSenders /> : null}
          {status.autoPopup !== undefined ? (
            <SettingSwitch
              label={texts.autoPopup}
              help={texts.autoPopupHelp}
              checked={status.autoPopup === true && status.overlayAllowed === true}
              onChange={(on) => void actions.setAutoPopup(on)}
            />
          ) : null}
          {missing.length ? (
            <SettingRow label={texts.needsTitle} help={missing.map((m) => missingLabel(m, t)).join(', ')} status={t.settings.smart.notAllowed}>
              <button type="button" className="link-button" onClick={() => void actions.allowMissing()}>
                {texts.needsFix}
              </button>
            </SettingRow>
          ) : null}
        </>
      ) : null}
      {denied && status.restrictedSettingsPossible === true ? <li className="setting-note hint">{t.settings.smart.restricted}</li> : null}
      <ReviewLinks />
    </>
  );
}

/**
 * Drawn last by BankSmsRows whatever the mode, except when SMS is unavailable, because that case
 * returns earlier.
 */
export function ReviewLinks() {
  const { t } = useApp();
  return (
    <li className="setting-row setting-links">
      <Link to="/money/transactions?status=review">{t.money.smsSet.reviewInbox} →</Link>
      <Link to="/money/sms-history">{t.money.smsSet.scanPast} →</Link>
    </li>
  );
}
