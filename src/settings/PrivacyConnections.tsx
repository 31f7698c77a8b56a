/*
 * Shows one settings row with the state of the Google Calendar connection, taken from the session,
 * and links to the calendar settings when there is something to manage.
 */
import { useApp } from '../frame/appContext.ts';
import { Link } from '../frame/nav/Link.tsx';
import { SettingRow, SettingsGroup } from './SettingsKit.tsx';

/** Whether the Google Calendar connection is there, and where it is managed. */
export function CalendarAccess() {
  const { t, me } = useApp();
  const google = me?.google ?? null;
  // An existing connection counts even when the server no longer offers new ones, so it can still
  // be managed.
  const offered = google !== null && (google.available || google.connected);
  // The guest check must come first: without a session google is null too, and a guest would be
  // told that the server lacks it. When connected, a missing account e-mail is filtered out, so no
  // lone separator follows the word.
  let status: string;
  if (!me) status = t.services.signIn;
  else if (!offered) status = t.services.notOnServer;
  else if (google.connected) status = [t.profile.connected, google.accountEmail].filter(Boolean).join(' · ');
  else status = t.services.googleNot;
  return (
    <SettingsGroup label={t.setx.calendarAccess}>
      <SettingRow label={t.profile.google} help={t.setx.whyGoogle} status={status}>
        {me && offered ? (
          <Link to="/settings/calendar#google" className="link-button">
            {t.setx.manage}
          </Link>
        ) : null}
      </SettingRow>
    </SettingsGroup>
  );
}
