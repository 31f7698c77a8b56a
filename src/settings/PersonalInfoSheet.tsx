/*
 * Shows the user's own name, birthday, birthday sharing and reminder choices in a sheet, and saves
 * them through two separate records. The people settings hold sharing and reminders and are
 * written at each change; the personalization holds the birthday and is written when its form is
 * submitted. Either write needs its record loaded first, because it sends the fields the user did
 * not touch along with the changed one. Both report through one shared pair of messages at the
 * foot of the sheet.
 */
import { useState, type FormEvent } from 'react';
import type { PeopleSettings } from '../../contract/peopleSettings.ts';
import { useApp } from '../frame/appContext.ts';
import { usePeopleSettings, usePeopleSettingsWrite } from '../frame/endpoints/people.ts';
import { usePersonalization, useUserWrites } from '../frame/endpoints/user.ts';
import { errorText } from '../frame/errorText.ts';
import { formatDate } from '../frame/format.ts';
import { parseStrictDate, todayUtcKey } from './accountDates.ts';
import '../frame/kit/form.css';
import { Toggle } from '../frame/kit/controls.tsx';
import { DirtyMarker } from '../frame/kit/dirty.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { PushToggle } from '../frame/push/PushToggle.tsx';

/**
 * The lower bound of the date field, as the year-month-day text that a date input expects. The
 * browser blocks a submit with an earlier day.
 */
const EARLIEST_BIRTHDAY = '1900-01-02';
type RemindField = 'remindBirthdays' | 'remindAnniversaries';
type RemindDays = 0 | 1 | 7;
/**
 * This order is the order of the options, and the list is also what a chosen option's text is
 * matched against.
 */
const leads: readonly RemindDays[] = [0, 1, 7];

export interface PersonalInfoSheetProps {
  open: boolean;
  onClose(): void;
}

/** The name as others see it: the chosen name, else the account name, else the e-mail's local part. */
function shownName(displayName: string | null, accountName: string | null, email: string): string {
  // The operator must be || and not ??, since a trimmed blank name is an empty string and has to
  // fall through: '  ' with the account name 'Asha' gives 'Asha'.
  return displayName?.trim() || accountName?.trim() || email.split('@')[0] || '';
}

/**
 * Keeps no state of its own: it shows the field from settings and hands a one-field change to
 * save. After a refused save the select therefore still shows the value that settings hold.
 */
function RemindSelect({ field, label, settings, save }: { field: RemindField; label: string; settings: PeopleSettings; save(change: Partial<PeopleSettings>): void }) {
  const { t } = useApp();
  const labels: Record<RemindDays, string> = { 0: t.peopleDates.remindOpts.d0, 1: t.peopleDates.remindOpts.d1, 7: t.peopleDates.remindOpts.d7 };
  const value = settings[field];
  return (
    <label className="form-field">
      <span>{label}</span>
      <select
        value={value === null ? '' : String(value)}
        onChange={(event) => {
          // Option values are text, so the number is looked up: '7' gives 7, while '' matches no
          // lead and gives null. The ?? keeps a found 0, which is a real choice and differs from
          // no reminder.
          const chosen = leads.find((lead) => String(lead) === event.target.value) ?? null;
          save({ [field]: chosen });
        }}
      >
        <option value="">{t.peopleDates.remindOpts.none}</option>
        {leads.map((lead) => (
          <option key={lead} value={String(lead)}>
            {labels[lead]}
          </option>
        ))}
      </select>
    </label>
  );
}

function SheetBody() {
  const { t, lang, me, setMe } = useApp();
  const people = usePeopleSettings();
  const personalization = usePersonalization(true);
  const savePeople = usePeopleSettingsWrite();
  const { savePersonalization } = useUserWrites();
  // What the user typed; until then the field shows the stored day.
  const [typedBirthday, setBirthday] = useState<string | null>(null);
  // At most one of error and status is filled, because succeeded and failed each set one and clear
  // the other.
  const [error, setError] = useState('');
  const [status, setStatus] = useState('');
  const loaded = personalization.data;
  // An empty string means either that nothing is loaded or that no day is stored, so code that
  // must tell these apart checks loaded itself.
  const loadedDate = loaded?.dateOfBirth ?? '';
  // A cleared field is '' and must win over the stored day, hence ?? and not ||. Save and the
  // dirty marker compare this value with loadedDate, so typing another day and then the stored one
  // again counts as unchanged.
  const birthday = typedBirthday ?? loadedDate;

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render.
  if (!me) return null;
  const settings = people.data;

  const succeeded = () => {
    setError('');
    setStatus(t.personal.saved);
  };
  const failed = (message: string) => {
    setError(message);
    setStatus('');
  };

  // Sends the day together with the switch, time and place as they were loaded. A cleared field
  // goes out as null, which removes the stored day.
  const saveBirthday = async (event: FormEvent) => {
    event.preventDefault();
    // Without the loaded record there is no time or place to send along.
    if (!loaded) return;
    // The place is rebuilt from four named fields, so anything else the loaded place may carry
    // stays out of the request.
    const place = loaded.birthPlace;
    const answer = await savePersonalization({
      enabled: loaded.enabled,
      birthTime: loaded.birthTime,
      dateOfBirth: birthday || null,
      birthPlace: place ? { name: place.name, latitude: place.latitude, longitude: place.longitude, timezone: place.timezone } : null,
    });
    if (!answer.ok) return failed(errorText(answer.failure, t));
    // Puts the server's answer into the session and leaves the rest of it as it is. The shared-day
    // line reads the session, so it follows the save.
    setMe((current) => ({ ...current, personalization: answer.data }));
    succeeded();
  };

  const saveSetting = async (change: Partial<PeopleSettings>) => {
    if (!settings) return;
    // The change is spread last so that it wins over the loaded value: { remindAnniversaries: 7 }
    // replaces that one field and the others go out as loaded.
    const answer = await savePeople({ ...settings, ...change });
    if (answer.ok) succeeded();
    else failed(errorText(answer.failure, t));
  };

  // Taken from the session and not from the field, so a day that is typed but not yet saved is not
  // announced as shared.
  const storedBirthday = parseStrictDate(me.personalization.dateOfBirth);
  // One notice serves both reads; if both fail, the failure of the people settings is shown.
  const loadFailure = people.failure ?? personalization.failure;
  const loadError = loadFailure ? errorText(loadFailure, t) : null;

  return (
    <div className="sheet-form personal-info">
      <DirtyMarker dirty={loaded !== null && birthday !== loadedDate} />
      {loadError ? <Notice kind="error">{loadError}</Notice> : null}
      <section aria-labelledby="personal-info">
        <h3 id="personal-info">{t.personal.info}</h3>
        <p>
          <strong>{t.personal.name}: </strong>
          {shownName(me.profile.displayName, me.user.name, me.user.email)}
        </p>
        <p className="hint">
          {t.personal.nameHint} <Link to="/settings/profile">{t.nav.profile} →</Link>
        </p>
        <form className="form-actions" onSubmit={(event) => void saveBirthday(event)}>
          <label className="form-field">
            <span>{t.personal.birthday}</span>
            <input type="date" min={EARLIEST_BIRTHDAY} max={todayUtcKey()} value={birthday} disabled={!loaded} onChange={(event) => setBirthday(event.target.value)} />
          </label>
          <button type="submit" className="pill-button" disabled={!loaded || birthday === loadedDate}>
            {t.common.save}
          </button>
        </form>
      </section>
      <section aria-labelledby="personal-privacy">
        <h3 id="personal-privacy">{t.personal.privacy}</h3>
        {settings ? (
          <>
            <Toggle
              label={t.personal.shareBirthday}
              help={t.personal.shareBirthdayHelp}
              checked={settings.shareBirthday}
              onChange={(shareBirthday) => void saveSetting({ shareBirthday })}
            />
            <p className="hint">
              {storedBirthday ? `${t.personal.sharedAs} ${formatDate(storedBirthday, lang, 'short')}` : t.personal.noBirthday}
            </p>
          </>
        ) : null}
      </section>
      <section aria-labelledby="personal-reminders">
        <h3 id="personal-reminders">{t.personal.reminders}</h3>
        {settings ? (
          <div className="form-pair">
            <RemindSelect field="remindBirthdays" label={t.peopleSettings.remindBirthdays} settings={settings} save={(change) => void saveSetting(change)} />
            <RemindSelect field="remindAnniversaries" label={t.peopleSettings.remindAnniversaries} settings={settings} save={(change) => void saveSetting(change)} />
          </div>
        ) : null}
        <p className="hint">{t.peopleSettings.remindHint}</p>
        <PushToggle />
      </section>
      {error ? <Notice kind="error">{error}</Notice> : status ? <p role="status">{status}</p> : null}
    </div>
  );
}

/** The privacy-minded view of the user's own details: name, birthday, its sharing, reminders for others' dates. */
export function PersonalInfoSheet({ open, onClose }: PersonalInfoSheetProps) {
  // The body is mounted only while the sheet is open. That is what holds back the requests, and it
  // also drops a typed day and old messages on closing.
  const { t } = useApp();
  return (
    <Sheet open={open} title={t.personal.title} onClose={onClose}>
      {open ? <SheetBody /> : null}
    </Sheet>
  );
}
