import { ayanamsaTable, defaultPeOptions, type PeOptions } from './positions.ts';

export const PE_OPTIONS_KEY = 'pe-options';

type OptionStorage = Pick<Storage, 'getItem' | 'setItem'>;

function browserStorage(): OptionStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored options when both are known values, else the defaults; other fields are dropped. */
export function loadPeOptions(storage: OptionStorage | null = browserStorage()): PeOptions {
  try {
    const text = storage?.getItem(PE_OPTIONS_KEY);
    if (!text) return { ...defaultPeOptions };
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return { ...defaultPeOptions };
    const { ayanamsa, node } = raw as Record<string, unknown>;
    const knownAyanamsa = typeof ayanamsa === 'string' && Object.prototype.hasOwnProperty.call(ayanamsaTable, ayanamsa);
    if (!knownAyanamsa || (node !== 'mean' && node !== 'true')) return { ...defaultPeOptions };
    return { ayanamsa: ayanamsa as PeOptions['ayanamsa'], node };
  } catch {
    return { ...defaultPeOptions };
  }
}

/** Keeps the options for the next opening; a storage that refuses is ignored. */
export function savePeOptions(options: PeOptions, storage: OptionStorage | null = browserStorage()): void {
  try {
    storage?.setItem(PE_OPTIONS_KEY, JSON.stringify({ ayanamsa: options.ayanamsa, node: options.node }));
  } catch {
    // Options then last as long as the screen.
  }
}
