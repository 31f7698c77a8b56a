/*
 * Flattens the explorer's text tables into one list of named pairs, then runs the same language
 * checks over that list. A new entry in a listed table is covered at once, while a new table has
 * to be added to the list by hand. The calculation lines are single strings, not pairs, so they
 * get a test of their own.
 */
import { describe, expect, it } from 'vitest';
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { conceptTexts, didYouKnowFacts } from './skyConcepts.ts';
import { eventExplanations } from './skyExplanations.ts';
import { myPanchangTexts, panelTexts } from './skyPanelTexts.ts';
import { layerLabels, levelNames, planPresetLabels, screenTexts, skyPresetLabels } from './skyScreenTexts.ts';
import { categoryNames, moonPhaseNames, speedLabels, timelineTexts, uiTexts } from './skyUi.ts';
import { whyNotes, whyTexts } from './skyWhyTexts.ts';

const gujaratiLetter = /[\u0A80-\u0AFF]/;
/**
 * Two letters in a row count as a word, so single symbols such as "i" may stay in a Gujarati text.
 */
const latinWord = /[A-Za-z]{2,}/;

/**
 * The speeds below 60 are left out because "1×" and "10×" contain no Gujarati letter. Each note is
 * called with 42 as a sample percentage; notes without a parameter ignore it.
 */
const pairs: [string, BilingualText][] = [
  ...Object.entries(uiTexts).map(([k, p]): [string, BilingualText] => [`ui.${k}`, p]),
  ...Object.entries(categoryNames).map(([k, p]): [string, BilingualText] => [`category.${k}`, p]),
  ...moonPhaseNames.map((p, i): [string, BilingualText] => [`moonPhase.${i}`, p]),
  ...Object.entries(timelineTexts).map(([k, p]): [string, BilingualText] => [`timeline.${k}`, p]),
  ...Object.entries(eventExplanations).flatMap(([k, e]): [string, BilingualText][] => [
    [`event.${k}.name`, e.name],
    [`event.${k}.meaning`, e.meaning],
  ]),
  ...Object.entries(conceptTexts).map(([k, p]): [string, BilingualText] => [`concept.${k}`, p]),
  ...didYouKnowFacts.map((p, i): [string, BilingualText] => [`fact.${i}`, p]),
  ...speedLabels.filter((s) => s.value >= 60).map((s): [string, BilingualText] => [`speed.${s.value}`, s.label]),
  ...Object.entries({ screenTexts, levelNames, layerLabels, skyPresetLabels, planPresetLabels, panelTexts, myPanchangTexts, whyTexts }).flatMap(
    ([group, table]) => Object.entries(table).map(([k, p]): [string, BilingualText] => [`${group}.${k}`, p]),
  ),
  ...Object.entries(whyNotes).map(([k, note]): [string, BilingualText] => [`whyNotes.${k}`, note(42)]),
];

describe('explorer texts', () => {
  it('calls a constellation તારામંડળ and keeps "આગલો" for the day before', () => {
    // Comparing the filtered list with an empty one makes a failure print the offending names and
    // pairs.
    expect(pairs.filter(([, p]) => p.gu.includes('નક્ષત્રમંડળ'))).toEqual([]);
    expect(pairs.filter(([, p]) => p.gu.includes('આગલ') && !/\bprevious\b/i.test(p.en))).toEqual([]);
  });

  // Each entry is spread into the arguments, so %s shows a name such as "ui.today".
  it.each(pairs)('%s has English and a Gujarati text written in Gujarati', (_, p) => {
    expect(p.en.trim()).not.toBe('');
    expect(p.gu).toMatch(gujaratiLetter);
    // Only the "3D" of a label may stay in Latin letters in Gujarati.
    expect(p.gu.replace('3D', '')).not.toMatch(latinWord);
  });

  it('gives every kind of timeline item a calculation line', () => {
    for (const e of Object.values(eventExplanations)) expect(e.calc).toMatch(latinWord);
  });
});
