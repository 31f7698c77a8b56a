import { useApp } from '../../frame/appContext.ts';
import { setServiceEnabled } from '../../frame/services/servicesStore.ts';
import { SmartFeatures, type NativeStatus } from '../../frame/smart/smartFeatures.ts';
import type { ConsentApi } from '../useConsent.tsx';
import type { RunWithError } from '../useRunWithError.ts';
import { missingPermissions, smsWorking } from './bankSmsMode.ts';

/**
 * The finance settings' phone actions. Each runs through the page's runner, and the plugin's
 * answers become the page's status where they say what the phone now does.
 */
export function useBankSmsActions(status: NativeStatus | null, setStatus: (status: NativeStatus) => void, consent: ConsentApi, runner: RunWithError) {
  const { me, t } = useApp();
  const signedIn = me !== null;
  const notificationsAllowed = status?.notificationsAllowed === true;

  const run = (action: () => Promise<void>) => runner.run(action);

  /** Off: SMS reading stops, the account's service goes off and the consent is withdrawn; confirmations keep their setting. */
  const setOff = () =>
    run(async () => {
      const answer = await SmartFeatures.setPreference({ key: 'smsDetection', value: false });
      await setServiceEnabled(signedIn, 'bankSms', false);
      await consent.withdraw('sms_transactions');
      setStatus(answer);
    });

  /** Pop-up: SMS read (after the notice and Android's permission) and each payment confirmed in a notification. */
  const setPopup = () =>
    run(async () => {
      let current = status;
      if (!smsWorking(current)) {
        if (!(await consent.ask('sms_transactions'))) return;
        if (current?.smsPermission !== 'granted') {
          current = await SmartFeatures.requestSms();
          setStatus(current);
          if (current.smsPermission !== 'granted') {
            // Android said no: the switch stays off and the page says where to allow it.
            runner.setErr(t.settings.smart.smsDenied);
            return;
          }
        }
        await SmartFeatures.setPreference({ key: 'smsDetection', value: true });
        await setServiceEnabled(signedIn, 'bankSms', true);
      }
      // A refused notification permission does not stop the rest: the phone can still read.
      if (current?.notificationsAllowed !== true) await SmartFeatures.requestNotifications();
      const answer = await SmartFeatures.setPreference({ key: 'txNotifications', value: true });
      setStatus(answer);
      if (answer.autoPopup === true && answer.overlayAllowed !== true) await SmartFeatures.openOverlaySettings();
    });

  const setAutoSave = (on: boolean) =>
    run(async () => {
      if (on && !notificationsAllowed) setStatus(await SmartFeatures.requestNotifications());
      setStatus(await SmartFeatures.setPreference({ key: 'autoSave', value: on }));
    });

  const setAutoPopup = (on: boolean) =>
    run(async () => {
      const overlayWasAllowed = status?.overlayAllowed === true;
      setStatus(await SmartFeatures.setPreference({ key: 'autoPopup', value: on }));
      if (on && !overlayWasAllowed) await SmartFeatures.openOverlaySettings();
    });

  /** Confirmation notifications: switched on only once Android allows notifications. */
  const setConfirmations = (on: boolean) =>
    run(async () => {
      let allowed = notificationsAllowed;
      if (on && !allowed) {
        const answer = await SmartFeatures.requestNotifications();
        setStatus(answer);
        allowed = answer.notificationsAllowed === true;
      }
      if (!on || allowed) setStatus(await SmartFeatures.setPreference({ key: 'txNotifications', value: on }));
    });

  /** Fixes the first missing permission only; the next stays listed for another press. */
  const allowMissing = () =>
    run(async () => {
      const [first] = missingPermissions(status);
      if (first === 'notifications') {
        const answer = await SmartFeatures.requestNotifications();
        setStatus(answer);
        if (answer.notificationsAllowed !== true) await SmartFeatures.openAppSettings();
      } else if (first === 'overlay') {
        await SmartFeatures.openOverlaySettings();
      }
    });

  const openAppSettings = () => run(() => SmartFeatures.openAppSettings());

  return { setOff, setPopup, setAutoSave, setAutoPopup, setConfirmations, allowMissing, openAppSettings };
}
