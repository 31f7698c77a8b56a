import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { grahaNames, rashiTable } from './nameTables.ts';
import type { GrahaPosition } from './positions.ts';
import { ZodiacWheel, type WheelPick, type WheelSelection } from './ZodiacWheel.ts';

const signLabels = rashiTable.map((row) => ({ label: row.en, sub: row.hi }));

function selectionOf(pick: WheelPick): WheelSelection {
  if (pick.kind === 'planet') return { planet: pick.key, rashi: null };
  if (pick.kind === 'rashi') return { planet: null, rashi: pick.index };
  return { planet: null, rashi: null };
}

/**
 * The zodiac wheel on a host element for as long as the screen is open, fed with the positions and
 * the selection; the graha labels keep clear of the controls in `keepOutRef`. `failed` turns true
 * when the device cannot draw it; `wheel()` is then null.
 */
export function useZodiacWheel(
  onSelect: (selection: WheelSelection) => void,
  positions: readonly GrahaPosition[],
  selection: WheelSelection,
  keepOutRef?: RefObject<HTMLElement | null>,
) {
  const hostRef = useRef<HTMLDivElement>(null);
  const wheelRef = useRef<ZodiacWheel | null>(null);
  const [failed, setFailed] = useState(false);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let wheel: ZodiacWheel;
    try {
      wheel = new ZodiacWheel(host, (pick) => onSelectRef.current(selectionOf(pick)));
    } catch (error) {
      console.error('The zodiac wheel could not start', error);
      setFailed(true);
      return;
    }
    wheel.setRashiLabels(signLabels);
    wheel.setKeepOut(keepOutRef?.current ?? null);
    wheelRef.current = wheel;
    return () => {
      wheelRef.current = null;
      wheel.dispose();
    };
    // The wheel lives as long as the screen; the keep-out element is mounted with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    wheelRef.current?.setPlanets(
      positions.map((p) => ({ key: p.key, lon: p.lon, label: grahaNames[p.key].sa, sub: grahaNames[p.key].hi, retro: p.retrograde })),
    );
  }, [positions, failed]);

  useEffect(() => {
    wheelRef.current?.setSelection(selection);
  }, [selection, positions, failed]);

  const wheel = useCallback(() => wheelRef.current, []);
  return { hostRef, wheel, failed };
}
