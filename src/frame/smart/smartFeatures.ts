/**
 * The phone app's own `SmartFeatures` plugin: detected payments from bank messages and payment
 * notifications, the actions that native widgets and notifications leave for the app, and the
 * live choghadiya notification. Only the phone app has it.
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

/** What the phone reports of the user's smart-feature choices (the fields the app reads). */
export interface NativeStatus {
  autoSave?: boolean;
  liveChoghadiya?: boolean;
  liveMuhurat?: boolean;
  [field: string]: unknown;
}

/** The transaction waiting for the user's review. `merchant` is the payee's display name. */
export interface PendingDetectedTx {
  type: 'transaction';
  key: string;
  debit: boolean;
  amountMinor: number;
  currency: string;
  merchant: string | null;
  date: string | null;
  method: string | null;
  bank: string | null;
}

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
  addListener(event: 'action', callback: () => void): Promise<ListenerHandle>;
  addListener(event: 'detected', callback: (event: DetectedEvent) => void): Promise<ListenerHandle>;
}

export const SmartFeatures = nativePlugin<SmartFeaturesPlugin>('SmartFeatures');
