/**
 * What each service row shows, worked out from everything that decides it: the account's
 * switches, the phone's preferences and permissions, the browser's notification permission and
 * push subscription, the people settings and the Google Calendar connection.
 */
import type { PeopleSettings } from '../../../contract/peopleSettings.ts';
import type { ServiceId, ServicesRecord } from '../../../contract/services.ts';
import type { GoogleCalendarStatus, Preferences } from '../../../contract/user.ts';
import type { Messages } from '../../catalogue/catalogue.ts';
import { serviceEnabledOrDefault } from '../../frame/services/serviceCatalog.ts';
import type { NativeStatus } from '../../frame/smart/smartFeatures.ts';

/**
 * Apart from 'ok', each value is also the key of its text in t.services, which statusLine looks
 * up; a new value needs a message of the same name.
 */
export type ServiceAvailability = 'ok' | 'planned' | 'androidOnly' | 'notInVersion' | 'notInApp' | 'browserCant' | 'notOnServer' | 'signIn';

/**
 * Adds a value to the platform's own three for browsers where there is no permission to read.
 */
export type BrowserPermission = NotificationPermission | 'unsupported';

export interface BrowserPush {
  supported: boolean;
  /** GET /push: null until it answers. */
  available: boolean | null;
  /**
   * Null makes the panel's switch-on stop before it asks for permission.
   */
  publicKey: string | null;
  permission: BrowserPermission;
  /**
   * Counts together with the permission: a granted browser without a subscription is not ready.
   */
  subscribed: boolean;
}

/**
 * All the input of serviceView besides the id and the texts, so a row follows from these values
 * alone.
 */
export interface PanelFacts {
  native: boolean;
  signedIn: boolean;
  moneyOn: boolean;
  services: ServicesRecord;
  /** The phone's last answer; null before the first (and always on the web). */
  status: NativeStatus | null;
  push: BrowserPush;
  /**
   * Null when there is no record to show; the birthday row is then off and cannot be pressed.
   */
  people: PeopleSettings | null;
  google: GoogleCalendarStatus | null;
  prefs: Pick<Preferences, 'showPanchang' | 'showMuhurat'>;
}

/**
 * What one row draws. Optional parts left undefined are simply not shown in the status line.
 */
export interface ServiceView {
  id: ServiceId;
  avail: ServiceAvailability;
  kind: 'toggle' | 'status';
  /**
   * What is really in effect, which can differ from the account's switch when a permission is
   * lacking.
   */
  on: boolean;
  perm?: { label: string; granted: boolean };
  note?: string;
  settings?: { to: string; label?: string };
  /** Said before a switch-on that makes Android or the browser ask for a permission. */
  why?: string;
  /** Whether the switch can be turned on and off here (a toggle without actions is drawn disabled). */
  actionable: boolean;
}

/**
 * Strictly true: a null status, a missing field or a value of another type all read as false.
 */
const flag = (status: NativeStatus | null, field: string): boolean => status?.[field] === true;

/** Whether the phone has given the one permission the service needs there. */
export function servicePermissionGranted(id: ServiceId, status: NativeStatus | null): boolean {
  // The SMS permission is a word and not a boolean, so it cannot go through flag.
  if (id === 'bankSms') return status?.smsPermission === 'granted';
  if (id === 'txDetection') return flag(status, 'listenerAllowed');
  if (id === 'choghadiya') return flag(status, 'notificationsAllowed');
  // Other services need nothing from the phone and count as granted, even with a null status.
  return true;
}

/**
 * Shown as off whatever the account's switch says, and without actions.
 */
function unusable(id: ServiceId, avail: ServiceAvailability, kind: ServiceView['kind'] = 'toggle'): ServiceView {
  return { id, avail, kind, on: false, actionable: false };
}

/**
 * The status fields the rows read. The panel writes through serviceNativePreferences, so both must
 * name the same field for a row to show what was written.
 */
const phoneServicePreference = { bankSms: 'smsDetection', txDetection: 'upiDetection', choghadiya: 'liveChoghadiya' } as const;

/**
 * The phone decides whether the row is on; the account's switch decides whether a missing
 * permission is worth a note. With upiDetection true but listenerAllowed false the row is off, and
 * if the account has it enabled the note asks for the permission.
 */
function phoneService(id: 'bankSms' | 'txDetection' | 'choghadiya', facts: PanelFacts, t: Messages): ServiceView {
  const { status } = facts;
  if (!facts.native) return unusable(id, 'androidOnly');
  // Until the phone has answered nothing is known: off, and nothing to press.
  if (!status) return { id, avail: 'ok', kind: 'toggle', on: false, actionable: false };
  // An explicit false is needed; a status without this field leaves the row usable.
  if (id === 'bankSms' && status.smsAvailable === false) return unusable(id, 'notInVersion');
  const granted = servicePermissionGranted(id, status);
  const enabled = serviceEnabledOrDefault(facts.services, id);
  const on = flag(status, phoneServicePreference[id]) && granted;
  const permLabel = { bankSms: t.settings.smart.permission, txDetection: t.settings.smart.notificationAccess, choghadiya: t.settings.smart.notifications }[id];
  let note: string | undefined;
  // The missing permission comes first, since late alarms matter only once the service can run at
  // all.
  if (enabled && !granted) note = t.services.needsPermission;
  else if (id === 'choghadiya' && flag(status, 'liveChoghadiya') && status.exactAlarmsAllowed === false) note = t.settings.smart.alarmsLate;
  let why: string | undefined;
  // With the permission granted there is no reason to give, so the panel runs the switch-on
  // directly.
  if (!granted) {
    if (id === 'bankSms') why = t.settings.smart.smsWhy;
    else if (id === 'txDetection') why = `${t.settings.smart.upiWhy} ${t.settings.smart.upiSteps}`;
    else why = `${t.settings.smart.liveChoghadiyaWhy} ${t.services.askNotifications}`;
  }
  return {
    id,
    avail: 'ok',
    kind: 'toggle',
    on,
    perm: { label: permLabel, granted },
    note,
    settings: { to: id === 'choghadiya' ? '/settings/notifications' : '/settings/finance' },
    why,
    actionable: true,
  };
}

/** The row of one service; the first rule that matches decides. */
export function serviceView(id: ServiceId, facts: PanelFacts, t: Messages): ServiceView {
  // The stored switch, or the service's default when the account has no record of it.
  const enabled = serviceEnabledOrDefault(facts.services, id);
  const noPermission = t.services.noPermission;
  switch (id) {
    case 'activityTracking':
    case 'communication':
      return unusable(id, 'planned');
    case 'bankSms':
    case 'txDetection':
    case 'choghadiya':
      return phoneService(id, facts, t);
    case 'groupFinance':
      // Checked before sign-in, so nobody is told to sign in for a feature that is turned off.
      if (!facts.moneyOn) return unusable(id, 'notInVersion', 'status');
      if (!facts.signedIn) return unusable(id, 'signIn', 'status');
      return { id, avail: 'ok', kind: 'status', on: true, note: noPermission, settings: { to: '/money', label: t.services.open }, actionable: false };
    case 'eventReminders':
      if (!facts.signedIn) return unusable(id, 'signIn');
      return { id, avail: 'ok', kind: 'toggle', on: enabled, note: noPermission, actionable: true };
    case 'calendarNotifications': {
      const { push } = facts;
      // From the most basic obstacle to the least: the reason shown is the first that signing in
      // or a later step could not get around.
      if (facts.native) return unusable(id, 'notInApp');
      if (!facts.signedIn) return unusable(id, 'signIn');
      if (!push.supported) return unusable(id, 'browserCant');
      // Null, while the server has not answered, passes and keeps the row usable.
      if (push.available === false) return unusable(id, 'notOnServer');
      const granted = push.permission === 'granted';
      // Permission alone is not enough. Enabled and granted but not subscribed gives an off row
      // with a note and an explanation, and switching it on subscribes.
      const ready = granted && push.subscribed;
      return {
        id,
        avail: 'ok',
        kind: 'toggle',
        on: enabled && ready,
        perm: { label: t.services.browserNotifications, granted },
        note: enabled && !ready ? t.services.needsPermissionBrowser : undefined,
        settings: { to: '/settings/notifications' },
        why: ready ? undefined : t.services.browserAsk,
        actionable: true,
      };
    }
    case 'birthdayReminders':
      if (!facts.signedIn) return unusable(id, 'signIn');
      // The state comes from the people settings and not from the account's switch, matching what
      // the panel saves on each press.
      return {
        id,
        avail: 'ok',
        kind: 'toggle',
        on: facts.people !== null && facts.people.remindBirthdays !== null,
        note: facts.native ? t.services.birthdayApp : t.services.birthdayVia,
        settings: { to: '/settings/notifications' },
        actionable: facts.people !== null,
      };
    case 'googleSync': {
      const google = facts.google;
      if (!facts.signedIn) return unusable(id, 'signIn');
      // An account already connected stays manageable even when the server no longer offers the
      // connection.
      if (!google || (!google.available && !google.connected)) return unusable(id, 'notOnServer');
      // The first matching state wins: not connected, paused by the switch, working, then in need
      // of a reconnect. The filter drops a missing address together with its separator.
      let note: string;
      if (!google.connected) note = t.services.googleNot;
      else if (!enabled) note = t.services.googlePaused;
      else if (google.status === 'ACTIVE') note = [t.profile.connected, google.accountEmail].filter(Boolean).join(' · ');
      else note = t.profile.reconnect;
      // Enabled without a connection still shows as off, and pressing it starts the connection.
      return { id, avail: 'ok', kind: 'toggle', on: enabled && google.connected, note, settings: { to: '/settings/calendar' }, actionable: true };
    }
    case 'panchang':
    case 'muhurat':
      // Needs neither sign-in nor a permission; the display preference is the switch itself.
      return {
        id,
        avail: 'ok',
        kind: 'toggle',
        on: id === 'panchang' ? facts.prefs.showPanchang : facts.prefs.showMuhurat,
        note: noPermission,
        settings: id === 'muhurat' && facts.native ? { to: '/settings/notifications' } : undefined,
        actionable: true,
      };
    // Always included, so it is a status with a link and has no switch.
    case 'planets':
      return { id, avail: 'ok', kind: 'status', on: true, note: noPermission, settings: { to: '/planets', label: t.services.open }, actionable: false };
  }
}

/** The row's status line: its reason when it cannot be used, else on or off, the permission and the note. */
export function statusLine(view: ServiceView, t: Messages): string {
  // An unusable row shows its reason alone, without on or off, permission or note.
  if (view.avail !== 'ok') return t.services[view.avail];
  // A toggle that is on, with a granted permission and a note, gives three parts: the word for on,
  // the permission's label with the word for allowed, and the note, joined by dots.
  const parts = [view.kind === 'status' ? t.services.included : view.on ? t.services.on : t.services.off];
  if (view.perm) parts.push(`${view.perm.label}: ${view.perm.granted ? t.settings.smart.allowed : t.settings.smart.notAllowed}`);
  if (view.note) parts.push(view.note);
  return parts.join(' · ');
}
