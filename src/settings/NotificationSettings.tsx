/*
 * Brings together the service switches, the people settings from the server and the status
 * reported by the native plugin. Changes made here go through run, and the error text it yields is
 * shown at the top. A new birthday lead is written to the people settings first and to the
 * service's config second. The live switch works through permission, schedule and preference in
 * that order, and takes the plugin's answers as the new status.
 */
import { useApp } from '../frame/appContext.ts';
import { usePeopleSettings, usePeopleSettingsWrite } from '../frame/endpoints/people.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { isNativeApp } from '../frame/native.ts';
import { setServiceEnabled } from '../frame/services/servicesStore.ts';
import { sendLiveSchedule } from '../frame/smart/liveSchedule.ts';
import { SmartFeatures } from '../frame/smart/smartFeatures.ts';
import { ServicesPanel } from './services/ServicesPanel.tsx';
import { SettingSelect, SettingSwitch } from './settingControls.tsx';
import { SettingsGroup, SettingsHeader } from './SettingsKit.tsx';
import { useNativeStatus } from './useNativeStatus.ts';
import { useRunWithError } from './useRunWithError.ts';

/**
 * Limits the first panel to these services; choghadiya has its own panel further down, under the
 * live heading.
 */
const reminderServices = ['eventReminders', 'calendarNotifications', 'birthdayReminders'] as const;

/** What the app reminds the user of, how early birthdays come, and the phone's live notification. */
export function NotificationSettings() {
  const { t, me, cal, lang, timeFormat } = useApp();
  const { run, err } = useRunWithError();
  const people = usePeopleSettings(me !== null);
  const savePeople = usePeopleSettingsWrite();
  const [status, setStatus] = useNativeStatus();
  const native = isNativeApp();
  const loaded = people.data;

  const chooseLead = (lead: 0 | 1 | 7) =>
    void run(async () => {
      // The write sends the whole record, so without a loaded one there is nothing to lay the lead
      // over.
      if (!loaded) return;
      const answer = await savePeople({ ...loaded, remindBirthdays: lead });
      // The write reports a failure as a value. Throwing it passes it to run and also keeps the
      // second write from happening.
      if (!answer.ok) throw answer.failure;
      // Kept with the switch too, so turning birthdays off and on again brings this lead back.
      await setServiceEnabled(true, 'birthdayReminders', true, { lead });
    });

  // Comparing with true makes a status that has not been read yet count as not allowed.
  const notificationsAllowed = status?.notificationsAllowed === true;
  const switchLiveMuhurat = (on: boolean) =>
    void run(async () => {
      // Held in a local variable because setStatus does not change the value this closure sees;
      // the answer must be usable in the same run.
      let allowed = notificationsAllowed;
      if (on && !allowed) {
        const answer = await SmartFeatures.requestNotifications();
        // Stored before the possible return, so a refusal also shows in the status line.
        setStatus(answer);
        allowed = answer.notificationsAllowed === true;
        if (!allowed) return;
      }
      // The schedule goes ahead of the preference, so it has been offered to the phone before the
      // notification is switched on. If sending fails, the error is dropped and the preference is
      // still set.
      if (on) await sendLiveSchedule(cal.location, t, lang, timeFormat === '24h').catch(() => {});
      setStatus(await SmartFeatures.setPreference({ key: 'liveMuhurat', value: on }));
    });

  // Stays undefined in the app until the status is read, so neither answer is claimed too early.
  let muhuratStatus: string | undefined;
  if (!native) muhuratStatus = t.services.androidOnly;
  else if (status) muhuratStatus = `${t.settings.smart.notifications}: ${notificationsAllowed ? t.settings.smart.allowed : t.settings.smart.notAllowed}`;
  // Only an explicit false brings the hint; a status without the field shows nothing.
  const lateAlarms = (status?.liveChoghadiya === true || status?.liveMuhurat === true) && status?.exactAlarmsAllowed === false;

  // The lead select is tested against null because 0, on the day, is a valid choice. The live
  // switch needs both preference and permission: liveMuhurat true with notifications refused is
  // drawn as off.
  return (
    <>
      <SettingsHeader title={t.setx.notifications} intro={t.setx.notificationsIntro} />
      {err ? <Notice kind="error">{err}</Notice> : null}
      <ServicesPanel only={reminderServices} label={t.setx.reminders} />
      {loaded && loaded.remindBirthdays !== null ? (
        <SettingsGroup>
          <SettingSelect
            id="settings-birthday-lead"
            label={t.setx.birthdayWhen}
            value={loaded.remindBirthdays}
            options={[
              { value: 0, label: t.setx.onTheDay },
              { value: 1, label: t.setx.dayBefore },
              { value: 7, label: t.setx.weekBefore },
            ]}
            onChange={chooseLead}
          />
        </SettingsGroup>
      ) : null}
      <ServicesPanel only={['choghadiya']} label={t.setx.live} />
      <SettingsGroup>
        <SettingSwitch
          label={t.settings.smart.liveMuhurat}
          help={t.settings.smart.liveMuhuratWhy}
          status={muhuratStatus}
          checked={status?.liveMuhurat === true && notificationsAllowed}
          disabled={!native || status === null}
          onChange={switchLiveMuhurat}
        />
        {lateAlarms ? <li className="setting-note hint">{t.settings.smart.alarmsLate}</li> : null}
      </SettingsGroup>
    </>
  );
}
