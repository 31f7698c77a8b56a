/*
 * Shows, as rows of one settings group, how the device's permissions stand: the phone's when the
 * app runs natively, the browser's otherwise. The native side draws no rows until a status has
 * arrived, while the browser side starts with both states as unsupported and fills them in once
 * its read ends. Phone rows lead out to system screens, and the browser's notification row can ask
 * for its permission in place. Nothing is saved here, so the rows are as fresh as the last status
 * or read.
 */
import { useApp } from '../../frame/appContext.ts';
import { isNativeApp } from '../../frame/native.ts';
import { SmartFeatures, type NativeStatus } from '../../frame/smart/smartFeatures.ts';
import type { Messages } from '../../catalogue/catalogue.ts';
import { SettingRow, SettingsGroup } from '../SettingsKit.tsx';
import { useNativeStatus } from '../useNativeStatus.ts';
import { usePhoneAnswer } from '../usePhoneAnswer.ts';
import { askNotificationPermission, readBrowserPermissions, unknownPermissions, type BrowserPermissionState } from './browserPermissions.ts';

function allowedText(t: Messages, allowed: boolean): string {
  return allowed ? t.settings.smart.allowed : t.settings.smart.notAllowed;
}

function ManageButton({ onClick }: { onClick(): void }) {
  const { t } = useApp();
  return (
    <button type="button" className="link-button" onClick={onClick}>
      {t.setx.manage}
    </button>
  );
}

// The phone's own screens: opening them can only fail on an old app, and then there is nothing to do.
const openAppSettings = () => void SmartFeatures.openAppSettings().catch(() => {});
const openNotificationAccess = () => void SmartFeatures.openNotificationAccess().catch(() => {});

/** The phone's permissions, once the phone has said how they stand. */
function PhoneRows({ status }: { status: NativeStatus }) {
  const { t } = useApp();
  // Compared with true exactly, so a status that leaves the field out counts as no SMS support:
  // the row then says so and has no Manage button, whatever smsPermission holds.
  const smsAvailable = status.smsAvailable === true;
  // Any callLogPermission other than granted or denied, a missing one included, keeps this text.
  // The SMS row has no such third wording: there, anything but granted reads as not allowed. The
  // calls row is left out only when callLogAvailable is exactly false.
  let callStatus = t.setx.notAsked;
  if (status.callLogPermission === 'granted') callStatus = t.settings.smart.allowed;
  else if (status.callLogPermission === 'denied') callStatus = t.settings.smart.notAllowed;
  return (
    <>
      <SettingRow
        label={t.setx.permSms}
        help={t.setx.whySms}
        status={smsAvailable ? allowedText(t, status.smsPermission === 'granted') : t.services.notInVersion}
      >
        {smsAvailable ? <ManageButton onClick={openAppSettings} /> : null}
      </SettingRow>
      {status.callLogAvailable === false ? null : (
        <SettingRow label={t.setx.permCalls} help={t.setx.whyCalls} status={callStatus}>
          {status.callLogPermission === 'granted' ? <ManageButton onClick={openAppSettings} /> : null}
        </SettingRow>
      )}
      <SettingRow label={t.settings.smart.notificationAccess} help={t.setx.whyAccess} status={allowedText(t, status.listenerAllowed === true)}>
        <ManageButton onClick={openNotificationAccess} />
      </SettingRow>
      <SettingRow label={t.settings.smart.notifications} help={t.setx.whyNotifications} status={allowedText(t, status.notificationsAllowed === true)}>
        <ManageButton onClick={openAppSettings} />
      </SettingRow>
      <SettingRow label={t.setx.permAlarms} help={t.setx.whyAlarms} status={allowedText(t, status.exactAlarmsAllowed === true)} />
    </>
  );
}

function browserStateText(t: Messages, state: BrowserPermissionState): string {
  if (state === 'granted') return t.settings.smart.allowed;
  if (state === 'denied') return t.setx.blocked;
  if (state === 'prompt') return t.setx.notAsked;
  // What is left here is 'unsupported', which also covers a failed read.
  return t.setx.unsupported;
}

/** The browser's notification and location permissions, read again whenever the page comes back into view. */
function BrowserRows() {
  const { t } = useApp();
  const [read, setRead] = usePhoneAnswer(readBrowserPermissions);
  // Until the first read ends both states are 'unsupported', so the Allow button cannot show
  // before a real 'prompt' is known.
  const states = read ?? unknownPermissions;
  const allow = async () => {
    const notifications = await askNotificationPermission();
    // Location is carried over from the render whose button was pressed, as the answer concerns
    // notifications alone. The button goes once the new state is no longer 'prompt'.
    setRead({ ...states, notifications });
  };
  return (
    <>
      <SettingRow label={t.services.browserNotifications} help={t.setx.whyBrowserNotifications} status={browserStateText(t, states.notifications)}>
        {states.notifications === 'prompt' ? (
          <button type="button" className="link-button" onClick={() => void allow()}>
            {t.reminder.allow}
          </button>
        ) : null}
      </SettingRow>
      <SettingRow label={t.setx.permLocation} help={t.setx.whyLocation} status={browserStateText(t, states.geolocation)} />
      {states.notifications === 'denied' || states.geolocation === 'denied' ? <li className="setting-note hint">{t.setx.browserChange}</li> : null}
    </>
  );
}

function PhonePermissions() {
  const [status] = useNativeStatus();
  // PhoneRows can take its status as present, because it is not mounted without one.
  return status ? <PhoneRows status={status} /> : null;
}

/** What Android or the browser lets the app do; the permissions themselves stay with them. */
export function DevicePermissions() {
  const { t } = useApp();
  return <SettingsGroup label={t.setx.devicePermissions}>{isNativeApp() ? <PhonePermissions /> : <BrowserRows />}</SettingsGroup>;
}
