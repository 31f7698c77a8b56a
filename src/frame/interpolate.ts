export type SlotValue = string | number | boolean | null | undefined;
export type SlotValues = Readonly<Record<string, SlotValue>>;

const SLOT = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Fills "{name}" slots from the values. A slot whose name is a key of the values is replaced by
 * the value's text form whatever the value (0, "" and null included); any other slot stays as written.
 */
export function interpolate(text: string, values?: SlotValues | null): string {
  if (!values) return text;
  return text.replace(SLOT, (slot, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : slot,
  );
}
