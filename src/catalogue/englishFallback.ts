import { guFallback } from './guFallback';

/** What a language file writes itself: any part of a section's shape, lists taken whole. */
export type Draft<T> = T extends string | readonly string[] ? T : { [K in keyof T]?: Draft<T[K]> };

const fallbackPaths = new Set(guFallback);

/** Which paths took English, and which own texts sit under a fallback entry (a stale entry). */
export const fallbackReport: { filled: string[]; shadowed: string[] } = { filled: [], shadowed: [] };

function onFallbackList(path: string): boolean {
  for (let prefix = path; ; prefix = prefix.slice(0, prefix.lastIndexOf('.'))) {
    if (fallbackPaths.has(prefix)) return true;
    if (!prefix.includes('.')) return false;
  }
}

function isGroup(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge(path: string, english: unknown, own: unknown): unknown {
  if (isGroup(english)) {
    const ownGroup = isGroup(own) ? own : {};
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(english)) {
      const value = merge(`${path}.${key}`, english[key], ownGroup[key]);
      if (value !== undefined) out[key] = value;
    }
    // Keys English lacks are kept, so the catalogue tests can name them.
    for (const key of Object.keys(ownGroup)) {
      if (!Object.hasOwn(english, key)) out[key] = ownGroup[key];
    }
    return out;
  }
  if (own !== undefined) {
    if (onFallbackList(path)) fallbackReport.shadowed.push(path);
    return Array.isArray(own) ? [...own] : own;
  }
  if (!onFallbackList(path)) return undefined;
  fallbackReport.filled.push(path);
  return Array.isArray(english) ? [...english] : english;
}

/**
 * Builds one section of a language from its own texts, taking the English text only where the
 * path is on the fallback list. A text neither written nor listed stays missing, which the
 * catalogue tests report as a missing path.
 */
export function fromEnglish<S>(section: string, english: S, own: Draft<S>): S {
  return merge(section, english, own) as S;
}
