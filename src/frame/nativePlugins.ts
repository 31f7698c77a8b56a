/** The phone app's own plugins, each registered once by name with the bridge. */
import { nativePlugin } from './bridge.ts';

export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export interface AppChromePlugin {
  /** Colours the native window behind the web view (a CSS colour). */
  setBackground(options: { color: string }): Promise<void>;
}

export interface FileViewerPlugin {
  open(options: { base64: string; mimeType: string; name: string }): Promise<void>;
}

/** `cancelled` is present when the user backed out; its value does not matter. */
export type ContactPickAnswer = { cancelled: unknown } | { name?: string | null; phone?: string | null };

export interface ContactPickerPlugin {
  pick(): Promise<ContactPickAnswer>;
}

export const SecureStore = nativePlugin<SecureStorePlugin>('SecureStore');
export const AppChrome = nativePlugin<AppChromePlugin>('AppChrome');
export const FileViewer = nativePlugin<FileViewerPlugin>('FileViewer');
export const ContactPicker = nativePlugin<ContactPickerPlugin>('ContactPicker');

/** How many widgets sit on the home screen, and whether the launcher can pin one on request. */
export interface CalendarWidgetStatus {
  count: number;
  pinSupported: boolean;
}

export interface CalendarWidgetPlugin {
  /** Hands the widget its snapshot (JSON text); it draws from it until the next one. */
  setSnapshot(options: { json: string }): Promise<void>;
  getStatus(): Promise<CalendarWidgetStatus>;
  /** Asks the launcher to add a widget; answers the status afterwards. */
  requestPin(): Promise<CalendarWidgetStatus>;
}

export const CalendarWidget = nativePlugin<CalendarWidgetPlugin>('CalendarWidget');
