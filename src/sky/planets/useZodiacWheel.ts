import { useCallback, useEffect, useRef, useState } from 'react';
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
 * the selection. `failed` turns true when the device cannot draw it; `wheel()` is then null.
 */
export function useZodiacWheel(onSelect: (selection: WheelSelection) => void, positions: readonly GrahaPosition[], selection: WheelSelection) {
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
    wheelRef.current = wheel;
    return () => {
      wheelRef.current = null;
      wheel.dispose();
    };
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
