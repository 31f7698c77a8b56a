// The knowledge base: the 46 entries in library order, lookups by id, and the maps from the
// engine's timeline marks and limbs to their entries.
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { termKnowledgeEntries } from './knowledgeTerms.ts';
import { timeKnowledgeEntries } from './knowledgeTimes.ts';
import type { KnowledgeCategory, KnowledgeEntry } from './knowledgeTypes.ts';

export type { ActKey, ActivityKey, AvoidKey, KnowledgeCategory, KnowledgeEntry } from './knowledgeTypes.ts';

/** Every entry, in library order; equal search scores keep this order. */
export const knowledgeEntries: readonly KnowledgeEntry[] = [...timeKnowledgeEntries, ...termKnowledgeEntries];

/** Entries by id. A Map, so ids taken from an address ("__proto__", "constructor") find nothing. */
export const knowledgeById: ReadonlyMap<string, KnowledgeEntry> = new Map(knowledgeEntries.map((entry) => [entry.id, entry]));

export function getKnowledge(id: string | null | undefined): KnowledgeEntry | undefined {
  return id == null ? undefined : knowledgeById.get(id);
}

/** Library categories in display order; labels in catalogue section `library.cats`. */
export const knowledgeCategoryOrder: readonly KnowledgeCategory[] = ['time', 'muhurat', 'panchang', 'moon', 'sun', 'tradition'];

/** The Gujarati text in Gujarati when there is one, else the English text. */
export function pickLangText(lang: string, text: BilingualText): string {
  return lang === 'gu' && text.gu !== '' ? text.gu : text.en;
}

export type SunMoonMarkKey = 'sunrise' | 'sunset' | 'moonrise' | 'moonset';

/** Knowledge ids of the sun and moon marks of the day timeline. */
export const sunMoonKnowledgeIds: Readonly<Record<SunMoonMarkKey, string>> = {
  sunrise: 'sunrise',
  sunset: 'sunset',
  moonrise: 'moonrise',
  moonset: 'moonset',
};

/** The limbs that a day screen can point at. */
export type LimbKey = 'tithi' | 'nakshatra' | 'yoga' | 'karana' | 'paksha' | 'vara' | 'moonSign';

export const limbKeys: readonly LimbKey[] = ['tithi', 'nakshatra', 'yoga', 'karana', 'paksha', 'vara', 'moonSign'];

export const limbKnowledgeIds: Readonly<Record<LimbKey, string>> = {
  tithi: 'tithi',
  nakshatra: 'nakshatra',
  yoga: 'yoga',
  karana: 'karana',
  paksha: 'paksha',
  vara: 'vara',
  moonSign: 'moon-sign',
};
