/*
 * Shows the Gmail connection on the privacy page and lets the user connect, sync or disconnect it.
 * The status read from the API decides which body appears: a note that Gmail cannot be used, the
 * connected rows, or a single row offering to connect. Connecting asks for consent and then leaves
 * the page, and its outcome comes back in the address as the gmail query value. Sync and
 * disconnect stay on the page and share one run, so their failures land in the same error notice.
 */
import type { GmailStatus } from '../../../contract/gmail.ts';
import type { Messages } from '../../catalogue/catalogue.ts';
import { gmailConnectUrl } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { googlePaths, useGoogleWrites } from '../../frame/endpoints/google.ts';
import { formatDate, formatTime } from '../../frame/format.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { ownText } from '../../frame/ownText.ts';
import { useApiData } from '../../frame/useApiData.ts';
import { dateInZone } from '../../shared/dates.ts';
import { SettingRow, SettingsGroup } from '../SettingsKit.tsx';
import { useConsent } from '../useConsent.tsx';
import { useRunWithError, type RunWithError } from '../useRunWithError.ts';

/**
 * The connect flow comes back to this address, so it has to be a page that shows GmailSettings,
 * which reads the outcome from the query.
 */
const RETURN_PATH = '/settings/privacy';

/** The connection's state in words; a missing state reads as needing attention. */
function stateText(t: Messages, status: GmailStatus['status']): string | null {
  return ownText(t.setx.gmail.status, status ?? 'ERROR');
}

function LinkButton({ label, onClick }: { label: string; onClick(): void }) {
  return (
    <button type="button" className="link-button" onClick={onClick}>
      {label}
    </button>
  );
}

function ConnectedRows({ status, reconnect, run }: { status: GmailStatus; reconnect(): void; run: RunWithError['run'] }) {
  const { t, lang, cal, timeFormat } = useApp();
  const { syncGmail, disconnectGmail } = useGoogleWrites();
  const active = status.status === 'ACTIVE';
  // Empty parts drop out before joining, so a missing email leaves the state's text alone, without
  // a stray dot.
  const account = [status.accountEmail, stateText(t, status.status)].filter(Boolean).join(' · ');
  const zone = cal.location.timezone;
  // A missing date and an unreadable one both end as NaN, so the single check below sends both to
  // the "never" text.
  const syncedMs = status.lastSyncedAt ? Date.parse(status.lastSyncedAt) : NaN;
  // Date and time use the zone of the chosen location, so they agree with each other: 20:00 UTC on
  // 10 March shows as 11 March, 01:30, for a place in India.
  const synced = Number.isFinite(syncedMs)
    ? `${formatDate(dateInZone(syncedMs, zone), lang, 'medium')} · ${formatTime(syncedMs, zone, timeFormat, lang)}`
    : t.setx.gmail.never;

  // The status reads itself again after every write, so it follows both at once.
  const sync = () =>
    void run(async () => {
      const answer = await syncGmail();
      // A failure arrives as a returned value, not as an exception. Throwing it hands it to run;
      // without this line a failed sync would end silently.
      if (!answer.ok) throw answer.failure;
    });
  const disconnect = () => {
    if (!window.confirm(t.setx.gmail.disconnectConfirm)) return;
    void run(async () => {
      const answer = await disconnectGmail();
      if (!answer.ok) throw answer.failure;
    });
  };

  return (
    <>
      <SettingRow label={t.setx.gmail.account} status={account}>
        {active ? null : <LinkButton label={t.setx.gmail.reconnect} onClick={reconnect} />}
      </SettingRow>
      <SettingRow label={t.setx.gmail.permission} help={status.scopes.join(' ')} status={t.setx.gmail.permissionValue} />
      <SettingRow label={t.setx.gmail.lastSync} help={status.lastError ?? undefined} status={synced}>
        {active ? <LinkButton label={t.setx.gmail.sync} onClick={sync} /> : null}
      </SettingRow>
      <SettingRow label={t.setx.gmail.disconnect} help={t.setx.gmail.revokeNote}>
        <LinkButton label={t.setx.gmail.disconnect} onClick={disconnect} />
      </SettingRow>
    </>
  );
}

/**
 * The Gmail group: the connect flow's result when the page is its way back, what is read, and
 * the connection with its sync and its disconnection, or the way to connect.
 */
export function GmailSettings() {
  const { t } = useApp();
  const { query } = useRoute();
  const consent = useConsent();
  const { run, err } = useRunWithError();
  const status = useApiData<GmailStatus>(googlePaths.gmailStatus(false));
  const result = query.get('gmail');
  // The notice depends on there being a text, so an address without a gmail value shows none.
  const resultText = ownText(t.setx.gmail.result, result);
  const loaded = status.data;

  // Gmail is read only after the user agreed to the notice; the flow itself is a full page load.
  const connect = async () => {
    // Connect and Reconnect both come through here, so neither leaves for the server flow without
    // the consent check.
    if (!(await consent.ask('gmail_counts'))) return;
    window.location.assign(gmailConnectUrl(RETURN_PATH));
  };

  // Stays null until a status has loaded, which leaves the title and the hint without claiming any
  // state.
  let body = null;
  // Both conditions are needed: an existing connection keeps its rows, and with them its
  // Disconnect button, even when the status says Gmail is unavailable.
  if (loaded && !loaded.available && !loaded.connected) {
    body = <li className="setting-note">{loaded.awaitingApproval ? t.setx.gmail.awaitingGoogle : t.setx.gmail.notOnServer}</li>;
  } else if (loaded?.connected) {
    body = <ConnectedRows status={loaded} reconnect={() => void connect()} run={run} />;
  } else if (loaded) {
    body = (
      <SettingRow label={t.setx.gmail.account} status={t.setx.gmail.notConnected}>
        <LinkButton label={t.setx.gmail.connect} onClick={() => void connect()} />
      </SettingRow>
    );
  }

  return (
    <>
      <SettingsGroup label={t.setx.gmail.title}>
        {resultText ? (
          <li>
            <Notice kind={result === 'connected' ? 'success' : 'info'}>{resultText}</Notice>
          </li>
        ) : null}
        {err ? (
          <li>
            <Notice kind="error">{err}</Notice>
          </li>
        ) : null}
        <li className="setting-note hint">{t.setx.gmail.why}</li>
        {body}
      </SettingsGroup>
      {consent.sheet}
    </>
  );
}
