/**
 * The phone app's own `SmartFeatures` plugin: detected payments from bank messages and payment
 * notifications, the actions that native widgets and notifications leave for the app, and the
 * live choghadiya notification. Only the phone app has it. The settings, people and finance
 * screens use the same handle for the phone's preferences, permissions and inbox.
 */
import type { ListenerHandle } from '../bridge.ts';
import { nativePlugin } from '../bridge.ts';

/** A payment the phone detected, as the plugin hands it over. */
export interface PhoneDetectedItem {
  key: string;
  debit: boolean;
  amountMinor: number;
  currency: string;
  merchant?: string | null;
  date?: string | null;
  method?: string | null;
  bank?: string | null;
  source?: string | null;
  at?: number | string | null;
  category?: string | null;
  notes?: string | null;
  /** True when the phone saved it on its own. */
  auto?: boolean;
}

/** What the phone reports of the user's smart-feature choices and its permissions. */
export interface NativeStatus {
  autoSave?: boolean;
  liveChoghadiya?: boolean;
  liveMuhurat?: boolean;
  smsDetection?: boolean;
  smsAvailable?: boolean;
  smsPermission?: string;
  smsReadAvailable?: boolean;
  smsReadPermission?: string;
  callLogAvailable?: boolean;
  callLogPermission?: string;
  restrictedSettingsPossible?: boolean;
  [field: string]: unknown;
}

/** One bank message read from the phone's inbox; its text never leaves the phone. */
export interface ScannedMessage {
  /** Stable per message. */
  key: string;
  body: string;
  bank: string | null;
  /** Receipt time, epoch ms. */
  at: number;
}

export interface TrustedSender {
  key: string;
  label: string;
}

/** Phone preferences the settings switch. */
export type NativePreferenceKey = 'smsDetection' | 'upiDetection' | 'liveChoghadiya' | 'liveMuhurat' | 'txNotifications' | 'autoSave' | 'autoPopup';


/** What a native widget or notification asks of the app; other shapes are ignored. */
export type SmartAction = { type: 'muhurat' } | { type: 'open'; path?: unknown } | ({ type: 'transaction' } & Record<string, unknown>);

export interface DetectedEvent {
  item: PhoneDetectedItem;
  popup?: boolean;
}

export interface SmartFeaturesPlugin {
  setApiBase(options: { base: string }): Promise<void>;
  takeAction(): Promise<{ action?: unknown }>;
  getDetected(): Promise<{ items?: PhoneDetectedItem[] }>;
  ackDetected(options: { keys: string[] }): Promise<void>;
  getStatus(): Promise<NativeStatus>;
  setLiveSchedule(options: { json: string; language: string } | { language: string }): Promise<void>;
  setPreference(options: { key: NativePreferenceKey; value: boolean }): Promise<NativeStatus>;
  requestSms(): Promise<NativeStatus>;
  requestNotifications(): Promise<NativeStatus>;
  requestCallLog(): Promise<NativeStatus>;
  requestSmsRead(): Promise<NativeStatus>;
  /** Calls per range of epoch ms, in the order of the ranges. */
  countCalls(options: { ranges: { from: number; to: number }[] }): Promise<{ counts: number[] }>;
  openAppSettings(): Promise<void>;
  openNotificationAccess(): Promise<void>;
  openOverlaySettings(): Promise<void>;
  getTrustedSenders(): Promise<{ senders: TrustedSender[] }>;
  removeTrustedSender(options: { key: string }): Promise<{ senders: TrustedSender[] }>;
  /** Bank messages received from `from` to `to` (epoch ms); `more` when the phone stopped early. */
  scanInbox(options: { from: number; to: number }): Promise<{ items: ScannedMessage[]; more: boolean }>;
  addListener(event: 'action', callback: () => void): Promise<ListenerHandle>;
  addListener(event: 'detected', callback: (event: DetectedEvent) => void): Promise<ListenerHandle>;
}

export const SmartFeatures = nativePlugin<SmartFeaturesPlugin>('SmartFeatures');
