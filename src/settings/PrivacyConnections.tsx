import type { GmailStatus } from '../../contract/gmail.ts';
import { useApp } from '../frame/appContext.ts';
import { googlePaths } from '../frame/endpoints/google.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { useRoute } from '../frame/nav/useRoute.ts';
import { ownText } from '../frame/ownText.ts';
import { useApiData } from '../frame/useApiData.ts';
import { SettingRow, SettingsGroup } from './SettingsKit.tsx';

/** Whether the Google Calendar connection is there, and where it is managed. */
export function CalendarAccess() {
  const { t, me } = useApp();
  const google = me?.google ?? null;
  const offered = google !== null && (google.available || google.connected);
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

/**
 * The Gmail group: the connect flow's result when the page is its way back, what is read, and
 * whether this server offers Gmail at all.
 */
export function GmailSettings() {
  const { t } = useApp();
  const { query } = useRoute();
  const status = useApiData<GmailStatus>(googlePaths.gmailStatus(false));
  const result = query.get('gmail');
  const resultText = ownText(t.setx.gmail.result, result);
  const loaded = status.data;
  return (
    <SettingsGroup label={t.setx.gmail.title}>
      {resultText ? (
        <li>
          <Notice kind={result === 'connected' ? 'success' : 'info'}>{resultText}</Notice>
        </li>
      ) : null}
      <li className="setting-note hint">{t.setx.gmail.why}</li>
      {loaded && !loaded.available && !loaded.connected ? (
        <li className="setting-note">{loaded.awaitingApproval ? t.setx.gmail.awaitingGoogle : t.setx.gmail.notOnServer}</li>
      ) : null}
    </SettingsGroup>
  );
}
