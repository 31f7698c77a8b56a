/*
 * Shows the state of the user's Google Calendar connection and lets them connect, sync or
 * disconnect. Connecting leaves the page by a plain link and returns with a `google` query value,
 * which becomes a notice and scrolls the block into view. Sync and disconnect run here, and their
 * answers are written into the session, from which the block is drawn again; there is no local
 * copy of the status. One busy value covers both actions, so they can't be started together from
 * the buttons.
 */
import { RefreshCw } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GoogleCalendarStatus } from '../../contract/user.ts';
import { googleConnectUrl } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { useGoogleWrites } from '../frame/endpoints/google.ts';
import { formatRelative } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { useRoute } from '../frame/nav/useRoute.ts';
import { ownText } from '../frame/ownText.ts';
import { useNow } from '../frame/useNow.ts';
import { SettingRow, SettingsGroup } from './SettingsKit.tsx';

/**
 * Where the connect flow sends the user back to. It has to be the page that renders this block, as
 * the result in the query is read here.
 */
const RETURN_PATH = '/settings/calendar';

/**
 * `null` means idle. Either action disables both buttons, but only 'sync' spins the icon.
 */
type Busy = 'sync' | 'disconnect' | null;

/** The notice of a connect flow's result: the known results' own texts, anything else the generic one. */
function ConnectResult({ result }: { result: string }) {
  const { t } = useApp();
  // The result comes from the address and can be any text. Even an inherited name such as
  // `constructor` must lead to the generic message.
  const text = ownText(t.profile.googleResult, result) ?? t.errors.generic;
  return <Notice kind={result === 'connected' ? 'success' : 'error'}>{text}</Notice>;
}

/**
 * `error` is the failure of an action just taken here, while `google.lastError` is the one stored
 * with the connection; both can be shown at once.
 */
function ConnectedRow({ google, busy, sync, disconnect, error }: { google: GoogleCalendarStatus; busy: Busy; sync(): void; disconnect(): void; error: string }) {
  const { t, lang } = useApp();
  const nowMs = useNow('minute');
  // A connection that has never synced has no time to format and reads "never".
  const synced = formatRelative(google.lastSyncedAt, lang, nowMs) ?? t.profile.never;
  const status = `${interpolate(t.profile.lastSynced, { t: synced })} · ${interpolate(t.profile.events, { n: google.eventCount })}`;
  // Any status other than 'ACTIVE', such as 'EXPIRED', replaces the sync button with the reconnect
  // link. Disconnecting stays possible in every status.
  const active = google.status === 'ACTIVE';
  return (
    <>
      <SettingRow label={google.accountEmail ?? t.profile.connected} status={status} />
      {google.lastError ? (
        <li>
          <Notice kind="error">{google.lastError}</Notice>
        </li>
      ) : null}
      {error ? (
        <li>
          <Notice kind="error">{error}</Notice>
        </li>
      ) : null}
      <li className="setting-actions">
        {active ? (
          <button type="button" className="pill-button" disabled={busy !== null} onClick={sync}>
            <RefreshCw size={16} aria-hidden="true" className={busy === 'sync' ? 'is-spinning' : undefined} />
            {busy === 'sync' ? t.profile.syncing : t.profile.syncNow}
          </button>
        ) : (
          <a className="pill-button" href={googleConnectUrl(RETURN_PATH)}>
            {t.profile.reconnect}
          </a>
        )}
        <button type="button" className="link-button" disabled={busy !== null} onClick={disconnect}>
          {t.profile.disconnect}
        </button>
      </li>
    </>
  );
}

/**
 * The Google Calendar connection: the connect flow's result when the page is its way back, the
 * connection's state with sync and disconnection, or the link that connects. `services` is the
 * services panel's calendar-sync row.
 */
export function GoogleCalendarBlock({ services }: { services?: ReactNode }) {
  const { t, me, setMe, refreshSession } = useApp();
  const { query } = useRoute();
  const { syncCalendar, disconnectCalendar } = useGoogleWrites();
  const [busy, setBusy] = useState<Busy>(null);
  const [error, setError] = useState('');
  const anchor = useRef<HTMLDivElement>(null);
  const result = query.get('google');
  const google = me?.google ?? null;

  useEffect(() => {
    // The test is against `null`, so an empty `?google=` still counts as a result. Without one,
    // only the `#google` hash scrolls. The effect depends on the result alone, so later renders
    // don't pull the page back.
    if (result === null && window.location.hash !== '#google') return;
    anchor.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [result]);

  // Builds on the session as it is when the update runs and replaces only its `google` part, so
  // other changes made during the request are kept.
  const putStatus = (status: GoogleCalendarStatus) => setMe((current) => ({ ...current, google: status }));

  const sync = async () => {
    setBusy('sync');
    setError('');
    try {
      const answer = await syncCalendar();
      // A refusal by the server arrives as an answer with `ok` false, so it is handled here and
      // not in a `catch`.
      if (answer.ok) {
        putStatus(answer.data.status);
      } else {
        setError(answer.error);
        // The connection may have ended meanwhile; the session says how it stands now.
        await refreshSession();
      }
    } finally {
      // In the `finally`, so the buttons are released even if reloading the session throws.
      setBusy(null);
    }
  };

  const disconnect = async () => {
    // Asked before anything is touched: a "no" leaves the busy state and any earlier error as they
    // were.
    if (!window.confirm(t.profile.disconnectConfirm)) return;
    setBusy('disconnect');
    setError('');
    const answer = await disconnectCalendar();
    // Here the answer's data is the status itself, whereas a sync wraps it in a `status` field.
    if (answer.ok) putStatus(answer.data);
    else setError(answer.error);
    setBusy(null);
  };

  // An existing connection is shown even when the server no longer offers new ones, so it can
  // still be disconnected. A guest has no `google` and sees at most a result notice.
  const offered = google !== null && (google.available || google.connected);

  // The anchor stays for links to it even when there is nothing more to show.
  return (
    <div id="google" ref={anchor} className="settings-anchor settings-stack">
      {services}
      {result !== null || offered ? (
      <SettingsGroup label={services ? undefined : t.profile.google}>
        {result !== null ? (
          <li>
            <ConnectResult result={result} />
          </li>
        ) : null}
        {google && offered ? (
          google.connected ? (
            <ConnectedRow google={google} busy={busy} sync={() => void sync()} disconnect={() => void disconnect()} error={error} />
          ) : (
            <li className="setting-actions">
              <a className="pill-button" href={googleConnectUrl(RETURN_PATH)}>
                {t.today.connectCalendar}
              </a>
            </li>
          )
        ) : null}
      </SettingsGroup>
      ) : null}
    </div>
  );
}
