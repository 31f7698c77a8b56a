/*
 * Renders the two detail panels of the explorer, one for a graha and one for a rashi, from
 * positions the caller has already computed. Both take the same context of texts, language, zone,
 * instant and options. Each memoises its own search through time, sign changes for a graha and
 * transits for a rashi, and writes the instants it finds in the context's zone. Neither keeps a
 * selection: a click on a graha inside the rashi panel is handed back to the caller.
 */
import { useMemo, type ReactNode } from 'react';
import type { Messages } from '../../catalogue/catalogue.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { panchangTerms } from '../../panchang/terms.ts';
import { pickBilingual } from '../../panchang/vocabAccess.ts';
import { instantText } from './explorerTime.ts';
import { formatDms, grahaNames, grahaTitle, rashiTable, rashiText, speedValue } from './nameTables.ts';
import { findSignChange, type GrahaKey, type GrahaPosition, type PeOptions } from './positions.ts';
import { rashiTransits } from './transits.ts';

type PlanetTexts = Messages['planets'];

export interface PanelContext {
  t: PlanetTexts;
  lang: string;
  zone: string;
  /** The displayed instant, epoch ms. */
  time: number;
  /**
   * Both panels use this object as a memo dependency by identity, so pass the same object until an
   * option changes; an equal copy on each render would repeat the searches.
   */
  options: PeOptions;
}

export function nakshatraName(lang: string, index: number): string {
  return pickBilingual(lang, panchangTerms.nakshatra(index));
}

/**
 * The lang attribute marks the text as Hindi whatever the page language is, so speech and font
 * choice follow the script.
 */
export function Hindi({ text }: { text: string }) {
  return (
    <span className="pe-hi" lang="hi">
      {text}
    </span>
  );
}

/**
 * The label doubles as the React key, so two rows of one list must not share a label.
 */
function Facts({ rows }: { rows: Array<[string, ReactNode]> }) {
  return (
    <dl className="pe-facts">
      {rows.map(([label, value]) => (
        <div key={label} className="pe-fact">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function GrahaDetails({ position, context }: { position: GrahaPosition; context: PanelContext }) {
  const { t, lang, zone, time, options } = context;
  const { key } = position;
  // One search runs backwards (-1) and one forwards (1) from the shown instant. They run again
  // only when the graha, the instant or the options change, not on every render.
  const changes = useMemo(
    () => ({ previous: findSignChange(key, time, -1, options), next: findSignChange(key, time, 1, options) }),
    [key, time, options],
  );
  const name = grahaNames[key];
  // A search may find nothing. The row then stays and shows the "not found" text, so the list
  // keeps the same rows for each graha.
  const previous = changes.previous
    ? `${rashiText(changes.previous.from)} · ${interpolate(t.since, { t: instantText(changes.previous.time, zone, lang) })}`
    : t.notFound;
  const next = changes.next
    ? `${rashiText(changes.next.to)} · ${interpolate(t.enters, { t: instantText(changes.next.time, zone, lang) })}`
    : t.notFound;
  return (
    <div className="pe-details">
      <h3 className="pe-details-title">
        {name.sa} — <span lang="hi">{name.hi}</span>
      </h3>
      <p className="pe-details-sub">{name.en}</p>
      <Facts
        rows={[
          [
            t.rashi,
            <>
              {rashiText(position.rashi)} <Hindi text={rashiTable[position.rashi].hi} />
            </>,
          ],
          [t.degree, formatDms(position.degInRashi)],
          [t.nakshatra, nakshatraName(lang, position.nakshatra)],
          [t.pada, String(position.pada)],
          [t.motion, position.retrograde ? <span className="pe-retro-value">{t.retrograde}</span> : t.direct],
          [t.speed, interpolate(t.perDay, { v: speedValue(position.speed) })],
          [t.longitude, formatDms(position.lon)],
          [t.prevRashi, previous],
          [t.nextRashi, next],
        ]}
      />
    </div>
  );
}

export function RashiDetails({
  rashi,
  positions,
  context,
  onSelectGraha,
}: {
  /**
   * An index from 0 to 11, used both to look up the table row and to derive the range: rashi 3
   * gives 90° – 120°.
   */
  rashi: number;
  positions: readonly GrahaPosition[];
  context: PanelContext;
  onSelectGraha(key: GrahaKey): void;
}) {
  const { t, lang, zone, time, options } = context;
  const row = rashiTable[rashi];
  // The filter keeps the order of the positions, so the buttons follow the same order as the
  // caller's list.
  const inside = positions.filter((position) => position.rashi === rashi);
  const transits = useMemo(() => rashiTransits(rashi, time, options), [rashi, time, options]);
  return (
    <div className="pe-details">
      <p className="pe-details-kicker">{t.rashiDetails}</p>
      <h3 className="pe-details-title">
        {row.sa} — {row.en} — <span lang="hi">{row.hi}</span>
      </h3>
      <Facts
        rows={[
          [t.range, `${rashi * 30}° – ${(rashi + 1) * 30}°`],
          [t.lord, grahaTitle(row.lord)],
        ]}
      />
      <h4 className="pe-details-section">{t.inRashi}</h4>
      {inside.length === 0 ? (
        <p className="pe-empty">{t.none}</p>
      ) : (
        <ul className="pe-in-rashi">
          {inside.map((position) => (
            <li key={position.key}>
              <button type="button" className="pe-graha-button" onClick={() => onSelectGraha(position.key)}>
                <span className="pe-graha-name">
                  {grahaNames[position.key].sa} <Hindi text={grahaNames[position.key].hi} />
                  {position.retrograde && (
                    <abbr className="pe-retro" title={t.retrograde}>
                      {' '}
                      {t.retroShort}
                    </abbr>
                  )}
                </span>
                <span className="pe-graha-degree">{formatDms(position.degInRashi)}</span>
                <span className="pe-graha-line">
                  {nakshatraName(lang, position.nakshatra)} · {t.pada} {position.pada}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <h4 className="pe-details-section">{t.transits}</h4>
      {transits.length === 0 ? (
        <p className="pe-empty">{t.noTransits}</p>
      ) : (
        <ul className="pe-transits">
          {transits.map((event) => (
            <li key={`${event.key}-${event.kind}-${event.time}`}>
              {interpolate(event.kind === 'enters' ? t.entersRashi : t.leavesRashi, {
                g: grahaNames[event.key].sa,
                t: instantText(event.time, zone, lang),
              })}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
