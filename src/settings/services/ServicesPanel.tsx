/*
 * Renders the switches of the app's optional features and carries out what turning one on or off
 * needs on the phone, in the browser and in the account. Hooks supply the current state, which is
 * gathered into one facts object that serviceView turns into rows. A press goes through onSwitch,
 * which either opens the explanation or hands the action chosen by actionFor to run, and run
 * tracks the busy row and shows failures. In the native app an effect also compares the account's
 * switches with the phone's preferences and finishes a switch-on that had left for an Android
 * screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PeopleSettings } from '../../../contract/peopleSettings.ts';
import type { ServiceConfig, ServiceId } from '../../../contract/services.ts';
import { googleConnectUrl } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { usePeopleSettings, usePeopleSettingsWrite } from '../../frame/endpoints/people.ts';
import { errorText } from '../../frame/errorText.ts';
import { featureFlags } from '../../frame/featureFlags.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { isNativeApp } from '../../frame/native.ts';
import { hasPushSubscription, subscribePush } from '../../frame/push/webPush.ts';
import { serviceCatalog, serviceGroupOrder } from '../../frame/services/serviceCatalog.ts';
import { setServiceEnabled } from '../../frame/services/servicesStore.ts';
import { useServices, useServicesLoaded } from '../../frame/services/useServices.ts';
import { sendLiveSchedule } from '../../frame/smart/liveSchedule.ts';
import { SmartFeatures, type NativeStatus } from '../../frame/smart/smartFeatures.ts';
import { serviceConsentPurposes, serviceNativePreferences, pendingServiceKey } from '../serviceLinks.ts';
import { SettingsGroup } from '../SettingsKit.tsx';
import { useConsent } from '../useConsent.tsx';
import { useNativeStatus } from '../useNativeStatus.ts';
import { ServiceRow } from './ServiceRow.tsx';
import { servicePermissionGranted, serviceView, type PanelFacts } from './serviceStates.ts';
import { useBrowserPush } from './useBrowserPush.ts';

/**
 * The services whose real switch is a preference on the phone; the account's record is kept beside
 * it, and the aligning effect compares the two.
 */
type PhoneService = 'bankSms' | 'txDetection' | 'choghadiya';
const phoneServices: readonly PhoneService[] = ['bankSms', 'txDetection', 'choghadiya'];

/** The server has no push key, so no browser can subscribe. */
class NoPushKey extends Error {}

/** 1 and 7 days stay; anything else is the day itself. */
export function normalLead(value: unknown): 0 | 1 | 7 {
  // The comparison is strict, so the string '7', null and undefined all give 0, while the number 7
  // stays 7.
  return value === 1 || value === 7 ? value : 0;
}

/**
 * Blocked storage reads the same as nothing pending, so the aligning effect needs no error path
 * for it.
 */
function readPending(): string | null {
  try {
    return window.sessionStorage.getItem(pendingServiceKey);
  } catch {
    return null;
  }
}
/**
 * Null removes the key instead of storing the text "null", which readPending would hand back as a
 * value.
 */
function writePending(value: string | null): void {
  try {
    if (value) window.sessionStorage.setItem(pendingServiceKey, value);
    else window.sessionStorage.removeItem(pendingServiceKey);
  } catch {
    // Blocked storage: the switch-on is not finished by itself on return; the row says what to do.
  }
}

export interface ServicesPanelProps {
  /** Only these services, in this order, as one group. */
  only?: readonly ServiceId[];
  /**
   * Heading of the single group; used when the only list is given, since the full catalogue brings
   * its own group headings.
   */
  label?: string;
}

/** The optional features of the app, each with its switch, kept in step with the phone, the browser and the account. */
export function ServicesPanel({ only, label }: ServicesPanelProps) {
  const { t, me, prefs, lang, cal, timeFormat, updatePreferences } = useApp();
  const signedIn = me !== null;
  const native = isNativeApp();
  const services = useServices(me?.user.id ?? null);
  const servicesLoaded = useServicesLoaded();
  const [status, setStatus, statusFailed] = useNativeStatus();
  // Push is asked for with a signed-in user in a browser; the native app shows that row as
  // unavailable.
  const push = useBrowserPush(signedIn && !native);
  const people = usePeopleSettings(signedIn);
  // A saved record shows at once, until the next read brings the server's.
  const [savedPeople, setSavedPeople] = useState<PeopleSettings | null>(null);
  // A new people.data object drops the local copy, so a later read is never hidden behind an older
  // save.
  useEffect(() => setSavedPeople(null), [people.data]);
  const peopleNow = savedPeople ?? people.data;
  const savePeople = usePeopleSettingsWrite();
  const consent = useConsent();
  // Held as a set because actions on different rows can overlap; updates build a new Set so that
  // React sees a changed reference.
  const [busy, setBusy] = useState<ReadonlySet<ServiceId>>(new Set());
  // One id, so opening the explanation of one row closes that of another.
  const [whyOpen, setWhyOpen] = useState<ServiceId | null>(null);
  const [messages, setMessages] = useState<Partial<Record<ServiceId, string>>>({});
  const [panelError, setPanelError] = useState('');
  const [alignFailed, setAlignFailed] = useState(false);

  // Merges into the other rows' messages; passing undefined clears the text of this row alone.
  const setMessage = (id: ServiceId, text: string | undefined) => setMessages((current) => ({ ...current, [id]: text }));

  const facts: PanelFacts = {
    native,
    signedIn,
    moneyOn: featureFlags.money,
    services,
    status,
    push,
    people: peopleNow,
    google: me?.google ?? null,
    prefs,
  };

  // Asks the phone again instead of using the rendered status, which may be older than a
  // permission changed in Android's settings.
  const freshStatus = async (): Promise<NativeStatus> => {
    const answer = await SmartFeatures.getStatus();
    setStatus(answer);
    return answer;
  };

  // Writes one preference and returns the phone's new status, so a caller making several changes
  // can go on from the answer without waiting for a render. Memoised because the aligning effect
  // depends on it.
  const setNativePreference = useCallback(
    async (id: PhoneService, value: boolean): Promise<NativeStatus> => {
      // The schedule goes to the phone before the preference is turned on. A failure here is
      // swallowed and does not stop the switch-on.
      if (id === 'choghadiya' && value) await sendLiveSchedule(cal.location, t, lang, timeFormat === '24h').catch(() => {});
      const key = serviceNativePreferences[id];
      if (!key) throw new Error(`No phone preference for ${id}`);
      const answer = await SmartFeatures.setPreference({ key, value });
      setStatus(answer);
      return answer;
    },
    [cal.location, t, lang, timeFormat, setStatus],
  );

  // Detection is already on when this runs; refused notifications leave it on and put a message on
  // the row. Choghadiya returns at once because notifications are its own required permission,
  // checked before its switch-on finishes.
  const ensureDetectionNotifications = useCallback(
    async (id: PhoneService) => {
      if (id === 'choghadiya') return;
      const current = await SmartFeatures.getStatus();
      setStatus(current);
      if (current.notificationsAllowed === true) return;
      const answer = await SmartFeatures.requestNotifications();
      setStatus(answer);
      if (answer.notificationsAllowed !== true) setMessage(id, t.settings.smart.notificationsOff);
    },
    [setStatus, t],
  );

  // Order matters: consent, then the permission, then the phone and the account. Leaving early at
  // consent or permission changes neither the preference nor the account's record.
  const phoneOn = async (id: PhoneService) => {
    const purpose = serviceConsentPurposes[id];
    if (purpose && !(await consent.ask(purpose))) return;
    // The phone goes first, so if it rejects the preference the account is not marked as on.
    const finish = async () => {
      await setNativePreference(id, true);
      await setServiceEnabled(signedIn, id, true);
      await ensureDetectionNotifications(id);
    };
    if (servicePermissionGranted(id, await freshStatus())) return finish();
    if (id === 'txDetection') {
      // Android's own screen; the switch-on is finished when the user comes back.
      writePending('txDetection');
      // The pending mark is written before this call because the user leaves the app here; the
      // aligning effect reads it once they are back.
      await SmartFeatures.openNotificationAccess();
      return;
    }
    const answer = id === 'bankSms' ? await SmartFeatures.requestSms() : await SmartFeatures.requestNotifications();
    setStatus(answer);
    if (servicePermissionGranted(id, answer)) return finish();
    setMessage(id, id === 'bankSms' ? t.settings.smart.smsDenied : t.settings.smart.notificationsOff);
  };

  // The mirror of phoneOn: the preference and the account's record are turned off first, and the
  // consent behind them is withdrawn last.
  const phoneOff = async (id: PhoneService) => {
    await setNativePreference(id, false);
    await setServiceEnabled(signedIn, id, false);
    const purpose = serviceConsentPurposes[id];
    if (purpose) await consent.withdraw(purpose);
  };

  const pushOn = async () => {
    // Checked before the browser's prompt, so the user is not asked for a permission that could
    // not be used. The class lets run choose a wording of its own for this case.
    if (!push.publicKey) throw new NoPushKey();
    const permission = await window.Notification.requestPermission();
    if (permission !== 'granted') {
      setMessage('calendarNotifications', t.push.denied);
      return;
    }
    // An existing subscription is kept; subscribing happens when the browser has none.
    if (!(await hasPushSubscription())) await subscribePush(push.publicKey);
    push.markSubscribed();
    await setServiceEnabled(true, 'calendarNotifications', true);
  };

  // Writes two places: remindBirthdays in the people settings decides whether the row is on, with
  // null as off, and the service config carries the lead time. Switching off with a lead of 7
  // saves null there and { lead: 7 } here, so the next switch-on reads 7 back.
  const saveBirthdayLead = async (remindBirthdays: 0 | 1 | 7 | null, enabled: boolean, lead: 0 | 1 | 7) => {
    if (!peopleNow) return;
    // The current record is spread so that the other people settings are sent back unchanged.
    const answer = await savePeople({ ...peopleNow, remindBirthdays });
    // This call reports failure in its answer instead of rejecting; throwing lets run show it like
    // the others.
    if (!answer.ok) throw answer.failure;
    setSavedPeople(answer.data);
    const config: ServiceConfig = { lead };
    await setServiceEnabled(true, 'birthdayReminders', enabled, config);
  };

  // Returns the work as a function and starts nothing, so run can mark the row busy first. Null
  // means there is nothing to do for this service, or its data has not loaded yet.
  const actionFor = (id: ServiceId, on: boolean): (() => Promise<void>) | null => {
    switch (id) {
      case 'bankSms':
      case 'txDetection':
      case 'choghadiya':
        return () => (on ? phoneOn(id) : phoneOff(id));
      case 'eventReminders':
        return () => setServiceEnabled(true, id, on);
      case 'calendarNotifications':
        return on ? pushOn : () => setServiceEnabled(true, id, false);
      case 'birthdayReminders':
        if (!peopleNow) return null;
        return on
          ? () => {
              const lead = normalLead(services.birthdayReminders?.config?.lead);
              return saveBirthdayLead(lead, true, lead);
            }
          : () => saveBirthdayLead(null, false, normalLead(peopleNow.remindBirthdays));
      case 'googleSync':
        // Switching off changes the account's record and leaves the Google connection in place. On
        // switching on, the record is saved before the page is left for the connection.
        return async () => {
          await setServiceEnabled(true, id, on);
          // Switching on without a connection starts the connection, which comes back here.
          if (on && !me?.google.connected) window.location.assign(googleConnectUrl('/more'));
        };
      case 'panchang':
      case 'muhurat':
        // The row shows the preference, so that is updated first; the service record follows it.
        return async () => {
          await updatePreferences(id === 'panchang' ? { showPanchang: on } : { showMuhurat: on });
          await setServiceEnabled(signedIn, id, on);
        };
      default:
        return null;
    }
  };

  // Each action marks and clears only its own row, so a second one elsewhere never re-opens this one.
  const run = async (id: ServiceId, action: () => Promise<void>) => {
    setBusy((current) => new Set(current).add(id));
    // The error notice is shared by the whole panel, so a new action on any row clears it.
    setPanelError('');
    try {
      await action();
    } catch (failure) {
      // Failures end here and are not thrown on, which is why callers can drop the promise with
      // void.
      setPanelError(failure instanceof NoPushKey ? t.push.unavailable : errorText(failure, t));
    } finally {
      setBusy((current) => {
        const next = new Set(current);
        next.delete(id);
        return next;
      });
    }
  };

  // A switch-on that has a reason to explain stops at the explanation, and onContinue starts the
  // action. Switching off never explains. The row's old message goes in either case.
  const onSwitch = (id: ServiceId, on: boolean, why: string | undefined) => {
    setMessage(id, undefined);
    if (on && why) {
      setWhyOpen(id);
      return;
    }
    const action = actionFor(id, on);
    if (action) void run(id, action);
  };

  // Keeps the phone's preferences in step with the account and the permissions it has.
  const aligning = useRef(false);
  const lastAligned = useRef('');
  useEffect(() => {
    // Waiting for the loaded services matters: an empty record would look like a fresh account and
    // take over the phone's state.
    if (!native || !status || !servicesLoaded || aligning.current) return;
    // Compares by content, so a render that brings equal objects under new references does not
    // start another pass.
    const key = JSON.stringify([status, services]);
    if (key === lastAligned.current) return;
    lastAligned.current = key;
    aligning.current = true;
    const align = async () => {
      // Replaced after each write, so the next service is judged by the phone's newest answer and
      // not by the status this effect began with.
      let current = status;
      for (const id of phoneServices) {
        const preference = serviceNativePreferences[id];
        const phoneOnNow = preference ? current[preference] === true : false;
        const stored = services[id];
        if (!stored) {
          // A fresh account takes what the phone already does.
          if (phoneOnNow) await setServiceEnabled(signedIn, id, true);
          continue;
        }
        // A revoked permission turns the phone's preference off but leaves the account's switch
        // alone. With enabled true and the SMS permission denied, wanted is false; once a later
        // status shows it granted, wanted is true and the preference is set again.
        const wanted = stored.enabled && servicePermissionGranted(id, current);
        if (phoneOnNow !== wanted) current = await setNativePreference(id, wanted);
      }
      if (readPending() === 'txDetection') {
        // Cleared before the outcome is known, so one trip to the Android screen is handled once.
        writePending(null);
        if (servicePermissionGranted('txDetection', current)) {
          await setNativePreference('txDetection', true);
          await setServiceEnabled(signedIn, 'txDetection', true);
          await ensureDetectionNotifications('txDetection');
        } else {
          setMessage('txDetection', t.settings.smart.upiSteps);
        }
      }
    };
    align()
      .catch(() => setAlignFailed(true))
      .finally(() => {
        aligning.current = false;
      });
  }, [native, status, services, servicesLoaded, signedIn, setNativePreference, ensureDetectionNotifications, t]);

  const row = (id: ServiceId) => {
    const view = serviceView(id, facts, t);
    return (
      <ServiceRow
        key={id}
        view={view}
        busy={busy.has(id)}
        message={messages[id]}
        restricted={status?.restrictedSettingsPossible === true}
        whyOpen={whyOpen === id}
        onSwitch={(on) => onSwitch(id, on, view.why)}
        onContinue={() => {
          // Goes straight to the action; calling onSwitch here would find the same reason and open
          // the explanation again.
          setWhyOpen(null);
          const action = actionFor(id, true);
          if (action) void run(id, action);
        }}
        onNotNow={() => setWhyOpen(null)}
      />
    );
  };

  return (
    <div className="services-panel">
      {statusFailed || alignFailed ? <p className="hint">{t.errors.generic}</p> : null}
      {panelError ? <Notice kind="error">{panelError}</Notice> : null}
      {only ? (
        <SettingsGroup label={label}>{only.map(row)}</SettingsGroup>
      ) : (
        <>
          <p className="hint">{t.services.intro}</p>
          {serviceGroupOrder.map((group) => (
            <SettingsGroup key={group} label={t.services.groups[group]}>
              {serviceCatalog.filter((definition) => definition.group === group).map((definition) => row(definition.id))}
            </SettingsGroup>
          ))}
          {native ? <p className="hint">{t.settings.smart.privacy}</p> : null}
        </>
      )}
      {consent.sheet}
    </div>
  );
}
