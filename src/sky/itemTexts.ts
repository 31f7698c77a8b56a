import { eventExplanations, type EventExplanation } from '../catalogue/sky/skyExplanations.ts';
import { moonPhaseNames } from '../catalogue/sky/skyUi.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { festivalName, panchangDictFor, pickBilingual } from '../panchang/vocabAccess.ts';
import type { TimelineItem, TimelineKind } from './timelineItems.ts';

// Every kind of item has its explanation; a new kind without one does not compile.
const explanations: Readonly<Record<TimelineKind, EventExplanation>> = eventExplanations;

function explanationOf(kind: string): EventExplanation | undefined {
  return Object.hasOwn(explanations, kind) ? explanations[kind as TimelineKind] : undefined;
}

/** Festival names and descriptions come from the Gujarati dictionary for Gujarati, else from the English one. */
function festivalDict(lang: string) {
  return panchangDictFor(lang === 'gu' ? 'gu' : 'en');
}

const limbNames: Record<'tithi' | 'nakshatra' | 'yoga' | 'karana', (index: number) => BilingualText> = {
  tithi: panchangTerms.tithiShort,
  nakshatra: panchangTerms.nakshatra,
  yoga: panchangTerms.yoga,
  karana: panchangTerms.karana,
};

/** "Tithi: Panchami → Shashthi", "Full Moon", "Sunrise", a festival's name … in the language. */
export function itemTitle(item: TimelineItem, lang: string): string {
  const pick = (text: BilingualText) => pickBilingual(lang, text);
  if (item.kind === 'festival' && item.festival) return festivalName(festivalDict(lang), item.festival.nameKey);
  if (item.kind === 'moonPhase' && item.quarter !== undefined && moonPhaseNames[item.quarter]) return pick(moonPhaseNames[item.quarter]);
  if (item.kind === 'tithi' || item.kind === 'nakshatra' || item.kind === 'yoga' || item.kind === 'karana') {
    const name = limbNames[item.kind];
    return `${pick(panchangTerms.term(item.kind))}: ${pick(name(item.from ?? -1))} → ${pick(name(item.to ?? -1))}`;
  }
  const explanation = explanationOf(item.kind);
  return explanation ? pick(explanation.name) : item.kind;
}

/** What the item is or its traditional significance; empty when there is nothing to say. */
export function itemMeaning(item: TimelineItem, lang: string): string {
  if (item.kind === 'festival') {
    const dict = festivalDict(lang);
    const key = item.festival?.nameKey;
    if (key && Object.hasOwn(dict.festival, key)) return dict.festival[key].desc;
  }
  const explanation = explanationOf(item.kind);
  return explanation ? pickBilingual(lang, explanation.meaning) : '';
}

/** How the item's instant or window is computed, in English; empty for an unknown kind. */
export function itemCalc(item: TimelineItem): string {
  return explanationOf(item.kind)?.calc ?? '';
}
