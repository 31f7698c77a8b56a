// What the step-by-step explanation of one focus says: its title, the Now / Remaining / Next /
// Changes-at figures, the numbered steps with the live numbers of the moment, and the note. Pure:
// every number comes from the Panchang record and the sky snapshot it is given.
import { conceptTexts } from '../catalogue/sky/skyConcepts.ts';
import { panelTexts } from '../catalogue/sky/skyPanelTexts.ts';
import { uiTexts } from '../catalogue/sky/skyUi.ts';
import { whyNotes, whyTexts } from '../catalogue/sky/skyWhyTexts.ts';
import type { SkySnapshot } from '../panchang/skySnapshot.ts';
import { karanaFromHalf } from '../panchang/limbs.ts';
import type { InstantPanchang } from '../panchang/panchangAt.ts';
import type { SolarDay } from '../panchang/solarDay.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import type { TermKey } from '../panchang/vocab/termsEn.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { dateInZone, dateKey, localDayEnd } from '../shared/dates.ts';
import { durationText, formatDegMin, formatDegrees, formatHoursMinutes } from './formats.ts';
import { NAKSHATRA_SPAN_DEG } from './explorerTexts.ts';
import type { SkyFocus } from './skyFocus.ts';
import { nextPakshaChange } from './timelineItems.ts';

/** A piece of a step: plain text, or a number or name set in bold. */
export type Segment = string | { bold: string };
/**
 * The parts are joined without a separator, so any space between plain and bold text has to be
 * inside the parts themselves.
 */
export type Line = readonly Segment[];

/**
 * Finished display text, not values to calculate with. When the end of the current limb is
 * unknown, both the remaining time and the change read "—".
 */
export interface WhyFigures {
  now: string;
  remaining: string;
  next: string;
  changesAt: string;
}

export interface WhyModel {
  title: string;
  /** The one-line definition of the concept, for the limbs and the rashi. */
  concept: string | null;
  /**
   * Null for the location, the rashi, the Sun and the Moon, which are explained without a
   * countdown.
   */
  figures: WhyFigures | null;
  steps: Line[];
  /**
   * Null for the karana and the nakshatra, whose steps stand alone.
   */
  note: Line | null;
  /** The paksha diagram goes under the figures. */
  pakshaStrip: boolean;
  /** The Sun and Moon explanations link on to the rashi. */
  rashiLink: boolean;
}

/**
 * The sky, the record and the solar day are expected to describe the same moment and place; the
 * model combines their numbers without comparing them.
 */
export interface WhyInput {
  focus: Exclude<SkyFocus, 'none'>;
  sky: SkySnapshot;
  p: InstantPanchang;
  location: CalendarLocation;
  /**
   * Read for the sunrise in the location explanation; the other cases do not use it.
   */
  solar: SolarDay;
  /**
   * "gu" selects the Gujarati sentences written here; any other value gets the English ones.
   */
  lang: string;
  /** The panel's clock: an instant as a time on the record's local date, "—" without one. */
  clock(instantMs: number | null): string;
}

const b = (text: string | number): Segment => ({ bold: String(text) });
const deg = (value: number) => formatDegrees(value);

/** "23.0225°N 72.5714°E": absolute values with four decimals and the hemisphere letters. */
export function latLonText(latitude: number, longitude: number): string {
  // The sign moves into the letter, so −33.8688 becomes "33.8688°S". Zero counts as N and E.
  return `${Math.abs(latitude).toFixed(4)}°${latitude >= 0 ? 'N' : 'S'} ${Math.abs(longitude).toFixed(4)}°${longitude >= 0 ? 'E' : 'W'}`;
}

/** The Moon's lit fraction in whole percent. */
export function litPercent(sky: SkySnapshot): number {
  return Math.round(sky.moon.illumination * 100);
}

/** Turns "… **word** …" into segments with the marked words in bold. */
export function markedLine(text: string): Line {
  // Splitting at the markers puts marked text at odd positions: "a **b** c" gives "a ", "b", " c".
  // Bold is assigned before empty strings are removed, because removing them first would shift the
  // positions; a text that opens with a marker starts with such an empty string.
  return text.split('**').map((part, i) => (i % 2 === 1 ? b(part) : part)).filter((part) => part !== '');
}

/**
 * The remaining time is measured from the record's own instant, not from the device clock, so it
 * also fits a moment the user has moved to. The change is an instant in milliseconds, or null when
 * there is none.
 */
function figures(p: InstantPanchang, now: string, next: string, change: number | null, clock: WhyInput['clock']): WhyFigures {
  return {
    now,
    next,
    remaining: change === null ? '—' : durationText(change - p.time),
    changesAt: change === null ? '—' : clock(change),
  };
}

/** The model of one focus's explanation. */
export function whyModel({ focus, sky, p, location, solar, lang, clock }: WhyInput): WhyModel {
  // Two routes to the language: catalogue texts and terms go through `t`, while sentences with
  // numbers inside them are written out below in both languages and chosen by this flag. A change
  // to such a sentence has to be made in both branches.
  const gu = lang === 'gu';
  const t = (text: BilingualText) => pickBilingual(lang, text);
  const term = (key: TermKey) => t(panchangTerms.term(key));
  const lit = litPercent(sky);
  const { sunSidereal: sunL, moonSidereal: moonL, elongation: d, yoga: y } = p.angles;
  const tithiName = (i: number) => t(panchangTerms.tithi(i));
  const pakshaName = (key: 'shukla' | 'krishna') => t(panchangTerms.paksha(key));
  // Each case spreads these defaults first and then sets what it has, so a field it leaves out
  // stays null or false. Spread last, they would wipe out the case's own values.
  const base = { concept: null, figures: null, note: null, pakshaStrip: false, rashiLink: false };
  // A focus without a catalogue entry gives null here; the location, Sun and Moon cases do not
  // pass the concept on at all.
  const concept = focus in conceptTexts ? t(conceptTexts[focus as keyof typeof conceptTexts]) : null;

  // Each case returns its model and nothing follows the switch, so a focus added to the type needs
  // a case of its own here.
  switch (focus) {
    case 'location': {
      const names = [
        tithiName(p.tithi.index),
        t(panchangTerms.nakshatra(p.nakshatra.index)),
        t(panchangTerms.yoga(p.yoga.index)),
        t(panchangTerms.karana(p.karana.index)),
        t(panchangTerms.vara(p.vara)),
      ];
      return {
        ...base,
        title: t(uiTexts.whyToday),
        steps: [
          [b(t(whyTexts.location)), `: ${location.name} · ${latLonText(location.latitude, location.longitude)} → ${term('sunrise')} ${clock(solar.sunrise)}`],
          [b(`${term('sun')} + ${term('moon')}`), `: λ☉ ${deg(sunL)}, λ☾ ${deg(moonL)} (${term('sidereal')}, ${t(whyTexts.lahiri)})`],
          [b(t(panelTexts.panchang)), `: ${names.join(' · ')}`],
        ],
        note: markedLine(t(whyNotes.location())),
      };
    }
    case 'tithi': {
      // The index comes from the record, counted from 0, and the steps print it beside D rather
      // than dividing again. With D = 7.25° and index 0 the step reads ⌊7.25° ÷ 12°⌋ = 0, segment
      // 1, 0°–12°; index 14 gives segment 15, 168°–180°, the last of Shukla Paksha. After index 29
      // the next tithi is index 0.
      const n = p.tithi.index;
      return {
        ...base,
        title: `${term('tithi')}: ${tithiName(n)}`,
        concept,
        figures: figures(p, tithiName(n), tithiName((n + 1) % 30), p.tithi.end, clock),
        steps: [
          gu
            ? ['ચંદ્ર λ☾ = ', b(deg(moonL)), ', સૂર્ય λ☉ = ', b(deg(sunL)), ' (નિરયન; તફાવતમાં અયનાંશ રદ થાય છે)']
            : ['Moon λ☾ = ', b(deg(moonL)), ', Sun λ☉ = ', b(deg(sunL)), ' (sidereal; the ayanamsa cancels in their difference)'],
          ['D = (λ☾ − λ☉ + 360°) mod 360° = ', b(deg(d))],
          gu ? ['એક ચાંદ્ર માસ = 360° → 30 તિથિ → દરેક ', b('12°')] : ['One lunation = 360° → 30 tithis → ', b('12°'), ' each'],
          gu
            ? [`⌊${d.toFixed(2)}° ÷ 12°⌋ = ${n} → 30 માંથી ભાગ `, b(n + 1), ` (${12 * n}°–${12 * n + 12}°)`]
            : [`⌊${d.toFixed(2)}° ÷ 12°⌋ = ${n} → segment `, b(n + 1), ` of 30 (${12 * n}°–${12 * n + 12}°)`],
          gu
            ? ['ભાગ 1–15 શુક્લ પક્ષ (વધતો ચંદ્ર), 16–30 કૃષ્ણ પક્ષ → ', b(tithiName(n))]
            : ['Segments 1–15 are Shukla Paksha (waxing), 16–30 Krishna Paksha → ', b(tithiName(n))],
        ],
        note: markedLine(t(whyNotes.tithi(lit))),
      };
    }
    case 'paksha': {
      // There are just two pakshas, so the next one is simply the other. Its start is looked up
      // from the record's instant and the location, whereas the limbs carry their end in the
      // record.
      const other = p.paksha === 'shukla' ? 'krishna' : 'shukla';
      return {
        ...base,
        title: `${term('paksha')}: ${pakshaName(p.paksha)}`,
        concept,
        figures: figures(p, pakshaName(p.paksha), pakshaName(other), nextPakshaChange(p.time, location), clock),
        pakshaStrip: true,
        steps: [
          [gu ? 'ચંદ્ર − સૂર્ય = ' : 'Moon − Sun = ', b(deg(d))],
          gu
            ? ['0°–180°: ચંદ્ર સૂર્યથી દૂર જાય છે → ', b(pakshaName('shukla')), ', પૂનમ (180°) એ પૂરો']
            : ['0°–180°: the Moon moves away from the Sun → ', b(pakshaName('shukla')), ', ending at Purnima (180°)'],
          gu
            ? ['180°–360°: ચંદ્ર સૂર્ય તરફ પાછો આવે છે → ', b(pakshaName('krishna')), ', અમાસ (0°) એ પૂરો']
            : ['180°–360°: the Moon returns towards the Sun → ', b(pakshaName('krishna')), ', ending at Amavasya (0°)'],
        ],
        note: markedLine(t(whyNotes.paksha(lit))),
      };
    }
    case 'karana': {
      // This is the position in the lunar month, 0 to 59, and not the karana's own index: names
      // repeat through the month, so the next one is found by stepping the half and mapping it to
      // a name. Stepping the karana index instead would go wrong where the cycle meets the fixed
      // karanas.
      const h = p.karanaHalf;
      const karanaName = (i: number) => t(panchangTerms.karana(i));
      // Even halves open a tithi and odd ones close it: half 13 is the second half of tithi 7,
      // half 59 the second half of tithi 30.
      const half = h % 2 === 0 ? (gu ? 'પહેલો અડધો ભાગ' : 'the first half') : gu ? 'બીજો અડધો ભાગ' : 'the second half';
      // Name indices 0–6 are the seven that repeat, eight rounds filling halves 1–56; 7–9 close
      // the month and 10 belongs to half 0. The order of the indices must match the term list for
      // the rule to read correctly.
      const moving = [0, 1, 2, 3, 4, 5, 6].map(karanaName).join(', ');
      const fixedEnd = [7, 8, 9].map(karanaName).join(', ');
      return {
        ...base,
        title: `${term('karana')}: ${karanaName(p.karana.index)}`,
        concept,
        figures: figures(p, karanaName(p.karana.index), karanaName(karanaFromHalf((h + 1) % 60)), p.karana.end, clock),
        steps: [
          [gu ? 'ખૂણાનું અંતર D = λ☾ − λ☉ = ' : 'Angular separation D = λ☾ − λ☉ = ', b(deg(d))],
          gu ? ['દરેક 12°ની તિથિના ', b('6°'), 'ના બે અડધા ભાગ → એક ચાંદ્ર માસમાં 60 કરણ'] : ['Each 12° tithi has two halves of ', b('6°'), ' → 60 karanas per lunation'],
          gu
            ? [`⌊${d.toFixed(2)}° ÷ 6°⌋ = `, b(h), ` → તિથિ ${Math.floor(h / 2) + 1}નો ${half}`]
            : [`⌊${d.toFixed(2)}° ÷ 6°⌋ = `, b(h), ` → ${half} of tithi ${Math.floor(h / 2) + 1}`],
          gu
            ? [`નિશ્ચિત નિયમ: ભાગ 0 ${karanaName(10)}; ભાગ 1–56 માં ${moving} ફરતા આવે; ભાગ 57–59 ${fixedEnd}`]
            : [`The fixed rule: half 0 is ${karanaName(10)}; halves 1–56 cycle ${moving}; halves 57–59 are ${fixedEnd}`],
        ],
      };
    }
    case 'nakshatra': {
      // For λ☾ = 95° the index is ⌊95 ÷ 13⅓⌋ = 7: nakshatra 8, from 93°20′ to 106°40′. The Moon is
      // then 1°40′ into it, less than one 3°20′ quarter, hence pada 1. Index and pada are both
      // taken from the record, not worked out from the longitude here.
      const n = p.nakshatra.index;
      const name = (i: number) => t(panchangTerms.nakshatra(i));
      return {
        ...base,
        title: `${term('nakshatra')}: ${name(n)}`,
        concept,
        figures: figures(p, name(n), name((n + 1) % 27), p.nakshatra.end, clock),
        steps: [
          gu ? ['ચંદ્રનો નિરયન રેખાંશ λ☾ = ', b(deg(moonL)), ', 0° મેષથી ગણેલો'] : ['The Moon’s sidereal longitude λ☾ = ', b(deg(moonL)), ', counted from 0° Mesha'],
          gu ? ['360° ÷ 27 = ', b('13°20′'), ' એક નક્ષત્ર'] : ['360° ÷ 27 = ', b('13°20′'), ' per nakshatra'],
          [
            `⌊${moonL.toFixed(2)}° ÷ 13°20′⌋ = ${n} → ${gu ? 'નક્ષત્ર' : 'nakshatra'} `,
            b(n + 1),
            ` (${formatDegMin(n * NAKSHATRA_SPAN_DEG)}–${formatDegMin((n + 1) * NAKSHATRA_SPAN_DEG)})`,
          ],
          [
            `${formatDegMin(moonL - n * NAKSHATRA_SPAN_DEG)} ${gu ? 'અંદર' : 'into it'} ÷ 3°20′ ${gu ? 'એક પાદ' : 'per pada'} → `,
            b(`${term('pada')} ${p.pada}`),
          ],
        ],
      };
    }
    case 'yoga': {
      // The third step shows the plain sum next to the record's reduced angle, so 300° and 100°
      // read 400.00° → 40.00°. The division after it uses the reduced angle; 40° ÷ 13°20′ = 3.00
      // goes with index 3, yoga 4.
      const n = p.yoga.index;
      const name = (i: number) => t(panchangTerms.yoga(i));
      return {
        ...base,
        title: `${term('yoga')}: ${name(n)}`,
        concept,
        figures: figures(p, name(n), name((n + 1) % 27), p.yoga.end, clock),
        steps: [
          [gu ? 'સૂર્યનો નિરયન રેખાંશ λ☉ = ' : 'The Sun’s sidereal longitude λ☉ = ', b(deg(sunL))],
          [gu ? '+ ચંદ્રનો નિરયન રેખાંશ λ☾ = ' : '+ the Moon’s sidereal longitude λ☾ = ', b(deg(moonL))],
          [`= ${(sunL + moonL).toFixed(2)}° → mod 360° = `, b(deg(y))],
          [`÷ 13°20′ → ⌊${(y / NAKSHATRA_SPAN_DEG).toFixed(2)}⌋ = ${n} → ${gu ? 'યોગ' : 'yoga'} `, b(n + 1), gu ? ' (27 માંથી)' : ' of 27'],
        ],
        note: markedLine(t(whyNotes.yoga())),
      };
    }
    case 'rashi': {
      const sector = (label: string, longitude: number): Line => {
        // Works on the unrounded longitude: 95° gives ⌊95 ÷ 30⌋ = 3, so sector 4, and 95 − 90
        // leaves 5°00′ inside it. Rounding first could move a body near a boundary into the next
        // sector.
        const s = Math.floor(longitude / 30) % 12;
        return [
          `${label}: ${deg(longitude)} ÷ 30° → ${gu ? 'ભાગ' : 'sector'} ${s + 1} → `,
          b(t(panchangTerms.rashi(s))),
          ` (${formatDegMin(longitude - 30 * s)})`,
        ];
      };
      return {
        ...base,
        title: term('rashi'),
        concept,
        steps: [
          gu
            ? ['ક્રાંતિવૃત્ત 0° મેષથી શરૂ થતા ', b('30°'), 'ના 12 સરખા નિરયન ભાગોમાં વહેંચાયેલું છે']
            : ['The ecliptic is divided into 12 equal sidereal sectors of ', b('30°'), ', starting at 0° Mesha'],
          sector(term('sun'), sunL),
          sector(term('moon'), moonL),
        ],
        note: markedLine(t(whyNotes.rashi())),
      };
    }
    case 'vara': {
      const zone = location.timezone;
      // The weekday here belongs to the civil date in the place's time zone, so the change falls
      // at the end of that local date and not at sunrise. For an instant of 06:30 UTC at a place
      // five and a half hours ahead, that end is 18:30 UTC, twelve hours away.
      const date = dateInZone(p.time, zone);
      const vara = (i: number) => t(panchangTerms.vara(i));
      return {
        ...base,
        title: `${term('vara')}: ${vara(p.vara)}`,
        concept,
        figures: figures(p, vara(p.vara), vara((p.vara + 1) % 7), localDayEnd(date, zone), clock),
        steps: [
          [`${gu ? 'સ્થળ → સમય ક્ષેત્ર → સ્થાનિક તારીખ' : 'Location → time zone → local civil date'}: ${location.name} → ${zone} → ${dateKey(date)}`],
          [gu ? 'એ તારીખનો અઠવાડિયાનો દિવસ → ' : 'Weekday of that date → ', b(vara(p.vara))],
        ],
        note: markedLine(t(whyNotes.vara())),
      };
    }
    case 'sun':
    case 'moon': {
      // The focus is also the key of the body in the snapshot, which lets the Sun and the Moon
      // share the three coordinate steps. These numbers come from the snapshot rather than the
      // record's angles, and the sidereal longitude is printed as supplied, not subtracted here.
      // Only the note differs: the Moon's takes the lit percentage.
      const body = sky[focus];
      return {
        ...base,
        title: term(focus),
        rashiLink: true,
        steps: [
          [b(t(whyTexts.horizontal)), gu ? `, તમારા આકાશમાં ક્યાં છે: ઉન્નતાંશ ${deg(body.altitude)}, દિગંશ ${deg(body.azimuth)}` : `, where it is in your sky: altitude ${deg(body.altitude)}, azimuth ${deg(body.azimuth)}`],
          [
            b(t(whyTexts.equatorial)),
            gu
              ? `, પૃથ્વીની ધરી સાથે જડેલું: RA ${formatHoursMinutes(body.ra)}, Dec ${deg(body.dec)}`
              : `, fixed to the Earth’s axis: RA ${formatHoursMinutes(body.ra)}, Dec ${deg(body.dec)}`,
          ],
          [
            b(t(whyTexts.ecliptic)),
            gu
              ? `, પંચાંગનો આધાર: સાયન λ ${deg(body.tropicalLongitude)} − અયનાંશ ${deg(sky.ayanamsa)} = નિરયન λ `
              : `, the Panchang’s reference: tropical λ ${deg(body.tropicalLongitude)} − ayanamsa ${deg(sky.ayanamsa)} = sidereal λ `,
            b(deg(body.siderealLongitude)),
            `, β ${deg(body.eclipticLatitude)}`,
          ],
        ],
        note: markedLine(t(focus === 'sun' ? whyNotes.sun() : whyNotes.moon(lit))),
      };
    }
  }
}
