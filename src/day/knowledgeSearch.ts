// Ranking of the knowledge entries for a typed query: titles first, then alternative names,
// then activities. Plain substring tests over 46 entries, so no index is built.
import type { Messages } from '../catalogue/catalogue.ts';
import { lookupText } from '../catalogue/catalogue.ts';
import { knowledgeEntries } from './knowledgeLibrary.ts';
import type { ActivityKey, KnowledgeEntry } from './knowledgeTypes.ts';

export type ActivityLabel = (key: ActivityKey) => string;

const DEFAULT_LIMIT = 20;
const TITLE_START = 100;
const TITLE_CONTAINS = 60;
const ALIAS = 40;
const SUITABLE = 30;
const AVOID = 15;
const ALL_TOKENS = 10;

/** Decomposed (NFD), Latin combining marks removed, lower-cased and trimmed; inner spaces stay. */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/**
 * The label both search screens give an activity key: its `act` text, else its `avoid` text,
 * then a space and the key, so a search finds the key's words in either language.
 */
export function activitySearchLabel(t: Messages): ActivityLabel {
  return (key) => `${lookupText(t.act, key) ?? lookupText(t.avoid, key) ?? ''} ${key}`;
}

interface SearchFields {
  title: string;
  aliases: string;
  suitable: string;
  avoid: string;
  body: string;
}

function activityField(keys: readonly ActivityKey[] | undefined, label: ActivityLabel): string {
  const list = keys ?? [];
  return normalizeSearchText([...list.map(label), ...list].join(' | '));
}

function fieldsOf(entry: KnowledgeEntry, label: ActivityLabel): SearchFields {
  return {
    title: normalizeSearchText(`${entry.title.en} ${entry.title.gu}`),
    aliases: normalizeSearchText(entry.aliases.join(' | ')),
    suitable: activityField(entry.suitableFor, label),
    avoid: activityField(entry.avoidFor, label),
    body: normalizeSearchText(`${entry.short.en} ${entry.short.gu} ${entry.detail ?? ''}`),
  };
}

function scoreFields(f: SearchFields, q: string, tokens: readonly string[]): number {
  let score = 0;
  if (f.title.startsWith(q)) score += TITLE_START;
  else if (f.title.includes(q)) score += TITLE_CONTAINS;
  if (f.aliases.includes(q)) score += ALIAS;
  if (f.suitable.includes(q)) score += SUITABLE;
  if (f.avoid.includes(q)) score += AVOID;
  const all = [f.title, f.aliases, f.suitable, f.avoid, f.body];
  if (tokens.every((token) => all.some((field) => field.includes(token)))) score += ALL_TOKENS;
  return score;
}

/** The score of one entry for a query; 0 when it does not match or the query is blank. */
export function knowledgeScore(entry: KnowledgeEntry, query: string, label: ActivityLabel = (key) => key): number {
  const q = normalizeSearchText(query);
  if (q === '') return 0;
  return scoreFields(fieldsOf(entry, label), q, q.split(/\s+/));
}

/** The matching entries, best first; equal scores keep library order. At most `limit`. */
export function searchKnowledge(query: string, label: ActivityLabel = (key) => key, limit = DEFAULT_LIMIT): KnowledgeEntry[] {
  const q = normalizeSearchText(query);
  if (q === '') return [];
  const tokens = q.split(/\s+/);
  return knowledgeEntries
    .map((entry, order) => ({ entry, order, score: scoreFields(fieldsOf(entry, label), q, tokens) }))
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, Math.max(0, limit))
    .map((hit) => hit.entry);
}
