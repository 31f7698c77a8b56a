/** The state of each card of the communication dashboard, worked out from what is known so far. */
import type { Messages } from '../catalogue/catalogue.ts';
import { gmailStatusLabel } from '../catalogue/catalogue.ts';
import { formatTime, type TimeFormat } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import type { NativeStatus } from '../frame/smart/smartFeatures.ts';
import type { GmailStatus as GmailStatusAnswer } from '../../contract/gmail.ts';
import type { DetectedCounts } from '../../contract/moneyDetected.ts';

/** What a card's action does; the dashboard runs it. */
export type CardAction = 'connectCalls' | 'openSettings' | 'signIn' | 'turnOnSms' | 'connectGmail' | 'syncGmail';

/**
 * The kind decides which other properties exist, so readers must check it before using text or the
 * counts.
 */
export type CardState =
  | { kind: 'loading' }
  | { kind: 'status'; text: string; action?: { label: string; run: CardAction } }
  | { kind: 'count'; today: number; yesterday: number; note?: string; capped?: boolean };

export interface DayCounts {
  today: number;
  yesterday: number;
}

const loading: CardState = { kind: 'loading' };
const status = (text: string, action?: { label: string; run: CardAction }): CardState => ({ kind: 'status', text, action });

export interface CallsInput {
  native: boolean;
  /**
   * Null means the phone's status is not known yet, which shows as loading inside the app.
   */
  phone: NativeStatus | null;
  consented: boolean;
  counts: DayCounts | null;
  failed: boolean;
}

/** Calls may be counted only with the call-log permission and the current consent. */
export function mayCountCalls(phone: NativeStatus | null, consented: boolean): boolean {
  // Only the exact value "granted" passes; an unknown or missing permission counts as not given.
  return phone !== null && phone.callLogPermission === 'granted' && consented;
}

/**
 * The order matters: outside the app the phone status is never looked at, so a browser does not
 * wait for one. Once counting is permitted, a failure is checked before the counts, so a failed
 * read hides counts that are still at hand.
 */
export function callsCard(input: CallsInput, t: Messages): CardState {
  const d = t.dashboard;
  if (!input.native) return status(d.androidApp);
  if (!input.phone) return loading;
  // Compared with false on purpose: a phone status that lacks the flag goes on to the permission
  // checks.
  if (input.phone.callLogAvailable === false) return status(d.notInVersion);
  if (mayCountCalls(input.phone, input.consented)) {
    if (input.failed) return status(t.errors.generic);
    return input.counts ? { kind: 'count', ...input.counts } : loading;
  }
  // A denied permission leads to the settings whatever the consent. What remains, such as a
  // granted permission without consent, is offered the connect action.
  if (input.phone.callLogPermission === 'denied') return status(d.notAllowed, { label: d.openSettings, run: 'openSettings' });
  return status(d.notConnected, { label: d.connect, run: 'connectCalls' });
}

export type SmsCounts = DetectedCounts;

export interface SmsInput {
  signedIn: boolean;
  native: boolean;
  phone: NativeStatus | null;
  /** Whether counts are asked for at all (the finance switch). */
  financeOn: boolean;
  counts: SmsCounts | null;
  failed: boolean;
}

/**
 * Inside the app the phone's own state is settled first, then the finance switch, then the counts.
 * Unlike the calls card, counts at hand win over a failed read, so the error shows only when there
 * is no number to give.
 */
export function smsCard(input: SmsInput, t: Messages): CardState {
  const d = t.dashboard;
  if (!input.signedIn) return status(d.signIn, { label: d.signIn, run: 'signIn' });
  if (input.native) {
    if (!input.phone) return loading;
    if (input.phone.smsAvailable === false) return status(d.notInVersion);
    if (!(input.phone.smsDetection && input.phone.smsPermission === 'granted')) return status(d.off, { label: d.turnOn, run: 'turnOnSms' });
  }
  // Without finance nothing is counted, so there is nothing to wait for.
  if (!input.financeOn) return status(d.off);
  // Outside the app the counts tell whether a phone is connected; inside it the detection and
  // permission checks above have already answered that.
  if (!input.native && input.counts && !input.counts.connected) return status(d.androidApp);
  // The note about the phone appears only outside the app, where the numbers come from another
  // device.
  if (input.counts) return { kind: 'count', today: input.counts.today, yesterday: input.counts.yesterday, note: input.native ? undefined : d.fromPhone };
  return input.failed ? status(t.errors.generic) : loading;
}

/** The answer of GET /google/gmail/status, as far as the card reads it. */
export type GmailStatus = Partial<GmailStatusAnswer>;

export interface EmailInput {
  signedIn: boolean;
  gmail: GmailStatus | null;
  failed: boolean;
  zone: string;
  timeFormat: TimeFormat;
  lang: string;
}

/**
 * Goes from the widest obstacle to the narrowest, so each check may rely on the ones before it:
 * sign-in, an answer, availability, connection, active status and last the counts.
 */
export function emailCard(input: EmailInput, t: Messages): CardState {
  const d = t.dashboard;
  if (!input.signedIn) return status(d.signIn, { label: d.signIn, run: 'signIn' });
  const g = input.gmail;
  if (!g) return input.failed ? status(t.errors.generic) : loading;
  // Both must be missing: an account already connected goes on to its own status even when the
  // service is reported as unavailable.
  if (!g.available && !g.connected) return status(g.awaitingApproval ? d.awaitingGoogle : d.notOnServer);
  if (!g.connected) return status(d.notConnected, { label: d.connect, run: 'connectGmail' });
  if (g.status !== 'ACTIVE') return status(gmailStatusLabel(t, g.status), { label: d.reconnect, run: 'connectGmail' });
  // The loose comparison catches null and undefined but lets 0 through, so a day without mail is
  // still a count. An empty error text falls back to the label for not connected.
  if (g.today == null || g.yesterday == null) return status(g.lastError || d.notConnected, { label: d.retry, run: 'syncGmail' });
  // A missing or unreadable time becomes NaN, and the count is then shown without a note.
  const synced = g.lastSyncedAt ? Date.parse(g.lastSyncedAt) : NaN;
  const note = Number.isFinite(synced) ? interpolate(d.synced, { t: formatTime(synced, input.zone, input.timeFormat, input.lang) }) : undefined;
  return { kind: 'count', today: g.today, yesterday: g.yesterday, capped: g.capped, note };
}

/** Today against yesterday in whole percent, halves rounded up (−62.5 gives −62); null without a yesterday. */
export function changePercent(today: number, yesterday: number): number | null {
  // Written as a negation so that NaN is refused along with zero and negative numbers.
  if (!(yesterday > 0)) return null;
  // Adding a half before rounding down gives the nearest whole number: 5 against 3 is 66.67, then
  // 67.17, so 67.
  return Math.floor(((today - yesterday) / yesterday) * 100 + 0.5);
}
