import { useMemo, useRef } from 'react';
import type { InstantPanchang } from '../panchang/panchangAt.ts';
import { LivePanchang, type PanchangPlace, type SkyAngles } from './livePanchang.ts';

/** The Panchang of the sky's moment, reusing this call site's previous result while it still holds. */
export function useLivePanchang(sky: SkyAngles, place: PanchangPlace): InstantPanchang {
  const live = useRef<LivePanchang | null>(null);
  live.current ??= new LivePanchang();
  const { latitude, longitude, timezone } = place;
  return useMemo(
    () => (live.current as LivePanchang).next(sky, { latitude, longitude, timezone }),
    [sky, latitude, longitude, timezone],
  );
}
