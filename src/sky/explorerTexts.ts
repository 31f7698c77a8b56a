import { didYouKnowFacts } from '../catalogue/sky/skyConcepts.ts';
import { uiTexts, type UiTextKey } from '../catalogue/sky/skyUi.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import type { CalendarDate } from '../shared/dates.ts';
import type { SkyFocus } from './skyFocus.ts';

/** One of the explorer's labels in the language ("en", "gu"; any other mode shows both). */
export function uiText(lang: string, key: UiTextKey): string {
  return pickBilingual(lang, uiTexts[key]);
}

/** Width of one nakshatra (and of one yoga step), degrees: 13°20′. */
export const NAKSHATRA_SPAN_DEG = 360 / 27;

/** The foci of the "Why today?" tour, in order. */
export const tourSteps: readonly SkyFocus[] = ['location', 'tithi', 'paksha', 'nakshatra', 'yoga', 'karana', 'vara'];

/** The panel's concept chips, in order: the overview first, then the limbs and the rashi. */
export const conceptTabs: ReadonlyArray<{ focus: SkyFocus; label: BilingualText }> = [
  { focus: 'none', label: uiTexts.overview },
  ...(['tithi', 'paksha', 'nakshatra', 'yoga', 'karana', 'vara', 'rashi'] as const).map((focus) => ({
    focus,
    label: panchangTerms.term(focus),
  })),
];

/** The fact shown on a date: one a day, the same one all day and for everyone. */
export function factOfTheDay(date: CalendarDate): BilingualText {
  return didYouKnowFacts[(date.year * 372 + date.month * 31 + date.day) % didYouKnowFacts.length];
}
