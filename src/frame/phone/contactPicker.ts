import { ContactPicker } from '../nativePlugins.ts';

/** One contact in the shape of the web Contact Picker's results. */
export interface PickedContact {
  name: string[];
  tel: string[];
}

/**
 * The phone's contact picker in the shape of the browser's `navigator.contacts`: the wanted
 * properties and options are ignored (the phone gives a name and a number), a cancelled pick
 * is an empty list.
 */
export const contactPickerAdapter = {
  async select(_properties?: readonly string[], _options?: { multiple?: boolean }): Promise<PickedContact[]> {
    const answer = await ContactPicker.pick();
    if (answer && typeof answer === 'object' && 'cancelled' in answer) return [];
    const { name, phone } = (answer ?? {}) as { name?: string | null; phone?: string | null };
    return [{ name: name ? [name] : [], tel: phone ? [phone] : [] }];
  },
};
