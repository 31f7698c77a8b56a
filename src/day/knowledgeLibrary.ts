// The knowledge base whole, articles included: for the library, the article sheet and search,
// which are chunks of their own, so the day screens never download the articles' texts.
import { knowledgeSummaries } from './knowledge.ts';
import { termKnowledgeArticles } from './knowledgeTerms.ts';
import { timeKnowledgeArticles } from './knowledgeTimes.ts';
import type { KnowledgeArticleText, KnowledgeEntry } from './knowledgeTypes.ts';

function articleText(id: string): KnowledgeArticleText {
  const text = Object.hasOwn(timeKnowledgeArticles, id) ? timeKnowledgeArticles[id] : termKnowledgeArticles[id];
  if (!text) throw new Error(`Knowledge entry ${id} has no article text`);
  return text;
}

/** Every entry, in library order; equal search scores keep this order. */
export const knowledgeEntries: readonly KnowledgeEntry[] = knowledgeSummaries.map((summary) => ({ ...summary, ...articleText(summary.id) }));

/** Entries by id. A Map, so ids taken from an address ("__proto__", "constructor") find nothing. */
const entryById: ReadonlyMap<string, KnowledgeEntry> = new Map(knowledgeEntries.map((entry) => [entry.id, entry]));

/** An entry with its article; undefined when the id has no entry. */
export function getKnowledgeEntry(id: string | null | undefined): KnowledgeEntry | undefined {
  return id == null ? undefined : entryById.get(id);
}
