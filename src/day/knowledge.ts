// The knowledge base as the day screens see it: the 46 entries' summaries in library order,
// lookups by id, and the maps from the engine's timeline marks and limbs to their entries. The
// articles' own texts come with the library and the article sheet (`knowledgeLibrary.ts`).
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { termKnowledgeSummaries } from './knowledgeTermSummaries.ts';
import { timeKnowledgeSummaries } from './knowledgeTimeSummaries.ts';
import type { KnowledgeCategory, KnowledgeSummary } from './knowledgeTypes.ts';

export type { ActKey, ActivityKey, AvoidKey, KnowledgeCategory, KnowledgeEntry, KnowledgeSummary } from './knowledgeTypes.ts';

/** Every entry's summary, in library order. */
export const knowledgeSummaries: readonly KnowledgeSummary[] = [...timeKnowledgeSummaries, ...termKnowledgeSummaries];

/** Summaries by id. A Map, so ids taken from an address ("__proto__", "constructor") find nothing. */
const summaryById: ReadonlyMap<string, KnowledgeSummary> = new Map(knowledgeSummaries.map((entry) => [entry.id, entry]));

/** The summary of an entry (title, short text, guidance); undefined when the id has no entry. */
export function getKnowledge(id: string | null | undefined): KnowledgeSummary | undefined {
  return id == null ? undefined : summaryById.get(id);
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
