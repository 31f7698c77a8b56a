// The shape of a knowledge entry, and the activity keys that its lists and the day guidance use.
import type { Messages } from '../catalogue/catalogue.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';

/** An activity that tradition favours, labelled by catalogue section `act`. */
export type ActKey = keyof Messages['act'];
/** An activity that tradition avoids, labelled by catalogue section `avoid`. */
export type AvoidKey = keyof Messages['avoid'];
export type ActivityKey = ActKey | AvoidKey;

export type KnowledgeCategory = 'time' | 'muhurat' | 'panchang' | 'moon' | 'sun' | 'tradition';

/** What the day screens show of a knowledge entry. Only title and short are bilingual. */
export interface KnowledgeSummary {
  /** Lower-case kebab-case, unique; also the path "/library/" + id. */
  id: string;
  category: KnowledgeCategory;
  title: BilingualText;
  short: BilingualText;
  /** In order of preference: the guidance takes the first one or two. */
  suitableFor?: readonly ActKey[];
  avoidFor?: readonly AvoidKey[];
  mindful?: string;
  /** Replaces `mindful` in the timing detail panel. */
  caution?: string;
}

/** The rest of an entry's article, which only the library and the article sheet read. */
export interface KnowledgeArticleText {
  /** Lower-case English search words and phrases. */
  aliases: readonly string[];
  detail?: string;
  why?: string;
  calculation?: { steps: readonly string[]; details: string };
  traditionNote?: string;
  /** Ids of other entries. */
  related: readonly string[];
}

/** One short bilingual article on a time or term of the Panchang. */
export type KnowledgeEntry = KnowledgeSummary & KnowledgeArticleText;
