/*
 * Draws the chakra for one place and minute, with a caption under it. The time is cut to its
 * minute, the model is built from that and the place, and the same model feeds both the drawing
 * and the label lookup. The pick is held here: the drawing reports it through `onSelect`, and its
 * text then replaces the tithi and nakshatra in the centre and the hint in the caption.
 */
import { useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { dateInZone, dateKey } from '../shared/dates.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { chakraModel, type ChakraModel } from './chakraModel.ts';
import type { ChakraSelection } from './chakraSelection.ts';
import { SkyChakra } from './SkyChakra.tsx';
import { useChakraLabel } from './useChakraLabel.ts';
import './chakra.css';

export interface SkyChakraCardProps {
  /** Epoch ms; only its minute matters. */
  time: number;
  loc: CalendarLocation;
  size?: number;
}

const MS_PER_MINUTE = 60_000;

/**
 * A throw from the model or the zone conversion becomes null, so the card draws nothing and the
 * error does not reach the page. The null is memoised too, so the next attempt comes with a new
 * minute or place.
 */
function safeChakraModel(minuteMs: number, loc: CalendarLocation): ChakraModel | null {
  try {
    return chakraModel(minuteMs, dateInZone(minuteMs, loc.timezone), loc);
  } catch (error) {
    console.error('Chakra could not be computed', error);
    return null;
  }
}

/** The interactive Kaal Chakra of a moment, with the picked part described under it. */
export function SkyChakraCard({ time, loc, size = 300 }: SkyChakraCardProps) {
  const { t, lang } = useApp();
  // 06:30:59.999 becomes 06:30:00.000, which keeps the memo key steady within a minute.
  const minute = Math.floor(time / MS_PER_MINUTE) * MS_PER_MINUTE;
  const model = useMemo(() => safeChakraModel(minute, loc), [minute, loc]);
  // A pick belongs to one place and one local day: a period index means nothing on another day.
  const dayKey = dateKey(dateInZone(minute, loc.timezone));
  const [picked, setPicked] = useState<{ sel: ChakraSelection; loc: CalendarLocation; day: string } | null>(null);
  // The place is compared by identity, so a new object with equal fields drops the pick. A stale
  // pick stays in state but is ignored.
  const sel = picked && picked.loc === loc && picked.day === dayKey ? picked.sel : null;
  const setSel = (next: ChakraSelection | null) => setPicked(next ? { sel: next, loc, day: dayKey } : null);
  const label = useChakraLabel(model, loc.timezone);
  // This return stays below the hooks, which must run in the same order on each render.
  if (!model) return null;
  const text = label(sel);
  const center = text ? (
    <p className="chakra-centre-main">{text}</p>
  ) : (
    <>
      <p className="chakra-centre-main">{pickBilingual(lang, panchangTerms.tithi(model.tithi))}</p>
      <p className="chakra-centre-sub">{pickBilingual(lang, panchangTerms.nakshatra(model.nakshatra))}</p>
    </>
  );
  return (
    <figure className="sky-chakra-card">
      <SkyChakra model={model} size={size} sel={sel} onSelect={setSel} center={center} />
      <figcaption className="chakra-hint" aria-live="polite">
        {text ?? t.chakra.hint}
      </figcaption>
    </figure>
  );
}
