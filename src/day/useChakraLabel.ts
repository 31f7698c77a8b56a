/*
 * Turns a selection on the chakra into one line of text in the app's language. The hook returns a
 * callback that branches on the kind of selection: segments are named from the Panchang terms by
 * index, while bodies, periods and daylight are read from the model. A selection that fails its
 * range check or lookup gives null. The callback keeps its identity until the model, zone,
 * language, messages or time format changes.
 */
import { useCallback } from 'react';
import { useApp } from '../frame/appContext.ts';
import { formatTime } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import type { ChakraModel } from './chakraModel.ts';
import type { ChakraSelection } from './chakraSelection.ts';

/** Words for a picked part of the chakra; null for no pick, or for a pick the model does not hold. */
export function useChakraLabel(model: ChakraModel | null, zone: string): (sel: ChakraSelection | null) => string | null {
  const { t, lang, timeFormat } = useApp();
  return useCallback(
    (sel: ChakraSelection | null) => {
      if (!sel || !model) return null;
      const c = t.chakra;
      const time = (ms: number) => formatTime(ms, zone, timeFormat, lang);
      // Rejects NaN and fractions as well as indexes outside 0 to count - 1, so the term lookups
      // below get whole, in-range indexes only.
      const inRange = (i: number, count: number) => Number.isInteger(i) && i >= 0 && i < count;
      switch (sel.kind) {
        case 'rashi':
          if (!inRange(sel.i, 12)) return null;
          // Each rashi spans 30 degrees: index 3 reads from 90 to 120, and the last, 11, from 330
          // to 360.
          return interpolate(c.rashiSeg, { name: pickBilingual(lang, panchangTerms.rashi(sel.i)), from: 30 * sel.i, to: 30 * sel.i + 30 });
        case 'nakshatra': {
          if (!inRange(sel.i, 27)) return null;
          // The index counts from 0 but the text counts from 1, so index 26 is written as 27.
          const text = interpolate(c.nakSeg, { n: sel.i + 1, name: pickBilingual(lang, panchangTerms.nakshatra(sel.i)) });
          return sel.i === model.nakshatra ? `${text} · ${c.moonHere}` : text;
        }
        case 'tithi': {
          if (!inRange(sel.i, 30)) return null;
          const text = interpolate(c.tithiSeg, { n: sel.i + 1, name: pickBilingual(lang, panchangTerms.tithi(sel.i)) });
          return sel.i === model.tithi ? `${text} · ${c.current}` : text;
        }
        case 'body': {
          const body = model.bodies.find((b) => b.key === sel.key);
          if (!body) return null;
          const text = interpolate(c.inRashi, {
            body: c.bodies[body.key],
            rashi: pickBilingual(lang, panchangTerms.rashi(body.rashi)),
            deg: body.degInRashi.toFixed(1),
          });
          const nakshatra = pickBilingual(lang, panchangTerms.nakshatra(body.nakshatra));
          // The nodes always move backwards; saying so adds nothing.
          const retro = body.retrograde && body.key !== 'Rahu' && body.key !== 'Ketu' ? ` · ${c.retro}` : '';
          return `${text} · ${nakshatra}${retro}`;
        }
        case 'period': {
          // An index outside the list yields undefined, which the next line turns into null.
          const period = model.day.periods[sel.i];
          if (!period) return null;
          return `${t.muhurat[period.key]} · ${time(period.start)}–${time(period.end)}`;
        }
        case 'day': {
          const { sunrise, sunset } = model.day;
          // One missing time is enough to fall back to the text for no sun.
          return sunrise !== null && sunset !== null ? interpolate(c.daylight, { from: time(sunrise), to: time(sunset) }) : c.noSun;
        }
      }
    },
    [model, zone, t, lang, timeFormat],
  );
}
