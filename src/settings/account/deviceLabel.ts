import type { SignedInDevice } from '../../../contract/account.ts';
import type { Messages } from '../../catalogue/catalogue.ts';
import { formatRelative } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';

const present = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** "Plorvane app · Android", "Firefox on Linux", the one name known, or "Unknown device". */
export function deviceLabel(device: SignedInDevice, t: Messages): string {
  if (device.app) return [t.setx.appDevice, device.os].filter(present).join(' · ');
  if (present(device.browser) && present(device.os)) return interpolate(t.setx.onOs, { browser: device.browser, os: device.os });
  return device.browser || device.os || t.setx.unknownDevice;
}

/** "This device", or when it was last active; then the address. */
export function deviceHelp(device: SignedInDevice, t: Messages, language: string, nowMs: number): string {
  const when = device.current ? t.setx.thisDevice : interpolate(t.setx.lastActive, { when: formatRelative(device.lastSeenAt, language, nowMs) ?? '' }).trim();
  return [when, device.ip].filter(present).join(' · ');
}
