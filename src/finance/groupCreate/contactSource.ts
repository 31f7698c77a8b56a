import { isNativeApp } from '../../frame/bridge.ts';
import { contactPickerAdapter, type PickedContact } from '../../frame/phone/contactPicker.ts';

export interface ContactSource {
  select(properties: readonly string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

/** Where contacts can be picked from: the phone app's picker, the browser's own, or nowhere. */
export function contactSource(): ContactSource | null {
  if (isNativeApp()) return contactPickerAdapter;
  const browser = (navigator as Navigator & { contacts?: ContactSource }).contacts;
  return browser && typeof browser.select === 'function' ? browser : null;
}
