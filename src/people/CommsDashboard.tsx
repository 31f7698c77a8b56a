/*
 * Draws one card each for calls, bank messages and e-mail, fed by the phone's status, the call
 * counts and two server reads. The functions from commsCards turn these inputs into a CardState,
 * and CommsCard prints that state without knowing its source. A press on a card travels back as a
 * CardAction to run, which asks for consent, calls the phone or the server, or navigates. Consent
 * is looked up during each render, so giving it has to cause another render before counting can
 * begin.
 */
import { useState } from 'react';
import { Mail, MessageSquare, Phone, type LucideIcon } from 'lucide-react';
import { gmailConnectUrl } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { dateKey } from '../shared/dates.ts';
import { currentReturnTo, signInPath } from '../frame/signin/signInPath.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { interpolate } from '../frame/interpolate.ts';
import { navigate } from '../frame/nav/history.ts';
import { isNativeApp } from '../frame/native.ts';
import { SmartFeatures } from '../frame/smart/smartFeatures.ts';
import { consentOwner, hasCurrentConsent } from '../settings/consentNotices.ts';
import { useConsent } from '../settings/useConsent.tsx';
import { callsCard, changePercent, emailCard, mayCountCalls, smsCard, type CardAction, type CardState, type SmsCounts } from './commsCards.ts';
import { useCallCounts } from './useCallCounts.ts';
import { useFreshRead } from './useFreshRead.ts';
import { usePhoneStatus } from './usePhoneStatus.ts';
import type { GmailStatus as GmailStatusAnswer } from '../../contract/gmail.ts';
import { canSyncGmail, googlePaths, useGoogleWrites } from '../frame/endpoints/google.ts';
import { moneyPaths } from '../frame/endpoints/money.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { useSubmit } from '../frame/kit/useSubmit.ts';

/** Today's calls, bank messages and e-mails against yesterday, each source asked only after consent. */
export function CommsDashboard() {
  const { t, me, cal, lang, timeFormat } = useApp();
  const google = useGoogleWrites();
  const sync = useSubmit();
  const consent = useConsent();
  const native = isNativeApp();
  const signedIn = me !== null;
  const zone = cal.location.timezone;
  // holdPhone puts in a newer status, such as the answer to the permission request, so the calls
  // card follows it at once.
  const [phone, holdPhone] = usePhoneStatus();
  // Moves when a consent is given here, so the counting condition is looked at again.
  const [, setConsentTick] = useState(0);
  // Looked up for the current owner, so another user on the same device needs a consent of their
  // own.
  const consented = hasCurrentConsent('call_counts', consentOwner(me));
  // Counting needs both the phone's status and the consent; the day and zone are those of the
  // calendar, not of the device.
  const calls = useCallCounts(mayCountCalls(phone, consented), cal.today, zone);
  // The path is null when signed out or when the money feature is off.
  const sms = useFreshRead<SmsCounts>(signedIn && featureFlags.money ? moneyPaths.detectedCounts(dateKey(cal.today)) : null);
  const gmail = useFreshRead<GmailStatusAnswer>(signedIn ? googlePaths.gmailStatus(true) : null);

  // Carries out the action a card offers. Cases that need consent await it first and do nothing
  // further when it is declined.
  const run = async (action: CardAction) => {
    switch (action) {
      case 'connectCalls': {
        if (!(await consent.ask('call_counts'))) return;
        // Moved before the phone is asked: if the call log is already granted, the consent alone
        // completes the condition and the counts can start.
        setConsentTick((n) => n + 1);
        // A failed request becomes null, and the status held so far stays in place.
        const answer = await SmartFeatures.requestCallLog().catch(() => null);
        if (answer) holdPhone(answer);
        return;
      }
      case 'openSettings':
        // A failure to open the settings is dropped on purpose by the empty catch; without it the
        // promise would reject unhandled.
        return void SmartFeatures.openAppSettings().catch(() => {});
      case 'signIn':
        return void navigate(signInPath(currentReturnTo()));
      case 'turnOnSms':
        return void navigate('/settings/finance');
      case 'connectGmail':
        // Connecting leaves the app by a full page load, unlike the navigate calls above, so it
        // comes last and only after a yes.
        if (await consent.ask('gmail_counts')) window.location.assign(gmailConnectUrl('/people'));
        return;
      case 'syncGmail':
        // Sent only while the server says it syncs Gmail for this user; its failure is shown.
        if (canSyncGmail(gmail.data)) await sync.run(google.syncGmail);
        return;
    }
  };

  // Rebuilt on each render from the latest reads. The key keeps each card's identity, and the
  // array's order is the order on screen.
  const cards: Array<{ key: string; title: string; icon: LucideIcon; state: CardState }> = [
    { key: 'calls', title: t.dashboard.calls, icon: Phone, state: callsCard({ native, phone, consented, ...calls }, t) },
    {
      key: 'sms',
      title: t.dashboard.smsBank,
      icon: MessageSquare,
      state: smsCard({ signedIn, native, phone, financeOn: featureFlags.money, counts: sms.data, failed: sms.failed }, t),
    },
    {
      key: 'email',
      title: t.dashboard.email,
      icon: Mail,
      state: emailCard({ signedIn, gmail: gmail.data, failed: gmail.failed, zone, timeFormat, lang }, t),
    },
  ];

  return (
    <section className="card comms" aria-labelledby="comms-title">
      <h2 id="comms-title">{t.dashboard.comms}</h2>
      <div className="comms-cards">
        {cards.map((card) => (
          <CommsCard key={card.key} title={card.title} icon={card.icon} state={card.state} onAction={(action) => void run(action)} />
        ))}
      </div>
      {sync.error ? <Notice kind="error">{sync.error}</Notice> : null}
      {consent.sheet}
    </section>
  );
}

function CommsCard({ title, icon: Icon, state, onAction }: { title: string; icon: LucideIcon; state: CardState; onAction: (action: CardAction) => void }) {
  const { t } = useApp();
  const d = t.dashboard;
  // A capped count is a lower bound: 50 capped reads "50+", while 12 uncapped reads "12". Status
  // and loading states have no number and show a dash.
  const value = state.kind === 'count' ? (state.capped ? interpolate(d.atLeast, { n: state.today }) : String(state.today)) : '—';
  // null has two sources: a state that is no count, or a count for which changePercent gives no
  // percentage.
  const p = state.kind === 'count' ? changePercent(state.today, state.yesterday) : null;
  // The kind is tested before p, so the "no baseline" text is reached only by a real count. A plus
  // sign is added by hand for a rise, since String(20) gives "20"; a fall brings its own minus.
  const trend =
    state.kind === 'status'
      ? state.text
      : state.kind === 'loading'
        ? t.common.loading
        : p === null
          ? d.noBaseline
          : interpolate(d.vsYesterday, { p: p > 0 ? `+${p}` : String(p) });
  // Without a percentage the line gets no tone; 0 falls on the rising side.
  const tone = p === null ? '' : p >= 0 ? ' is-rising' : ' is-falling';
  return (
    <div className="comms-card">
      <div className="comms-card-head">
        <Icon aria-hidden="true" size={18} />
        <h3>{title}</h3>
      </div>
      <p className="comms-value">{value}</p>
      <p className={`comms-trend${tone}`}>{trend}</p>
      <div className="comms-foot">
        {state.kind === 'status' && state.action ? (
          <button type="button" className="link-button" onClick={() => onAction(state.action!.run)}>
            {state.action.label} →
          </button>
        ) : state.kind === 'count' ? (
          <span className="muted">{state.note ?? d.today}</span>
        ) : null}
      </div>
    </div>
  );
}
