// The shape of a knowledge entry, and the activity keys that its lists and the day guidance use.
import type { Messages } from '../catalogue/catalogue.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';

/** An activity that tradition favours, labelled by catalogue section `act`. */
export type ActKey = keyof Messages['act'];
/** An activity that tradition avoids, labelled by catalogue section `avoid`. */
export type AvoidKey = keyof Messages['avoid'];
export type ActivityKey = ActKey | AvoidKey;

export type KnowledgeCategory = 'time' | 'muhurat' | 'panchang' | 'moon' | 'sun' | 'tradition';

/** One short bilingual article on a time or term of the Panchang. Only title and short are bilingual. */
export interface KnowledgeEntry {
  /** Lower-case kebab-case, unique; also the path "/library/" + id. */
  id: string;
  category: KnowledgeCategory;
  title: BilingualText;
  /** Lower-case English search words and phrases. */
  aliases: readonly string[];
  short: BilingualText;
  detail?: string;
  /** In order of preference: the guidance takes the first one or two. */
  suitableFor?: readonly ActKey[];
  avoidFor?: readonly AvoidKey[];
  mindful?: string;
  /** Replaces `mindful` in the timing detail panel. */
  caution?: string;
  why?: string;
  calculation?: { steps: readonly string[]; details: string };
  traditionNote?: string;
  /** Ids of other entries. */
  related: readonly string[];
}
