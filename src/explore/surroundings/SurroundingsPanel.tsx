/*
 * Loads and shows the mapped records of one category around a saved location. The panel builds a
 * key from the location and category, takes a cached answer if there is one and otherwise fetches,
 * which leads to a loading line, an error with a retry button, or ResultView. ResultView turns an
 * answer into a count line, a map, a short list and the source credit.
 */
import { Suspense, useCallback, useEffect, useState } from 'react';
import { lazyDefault } from '../../frame/chunks/lazyChunk.tsx';
import type { SavedLocation, SurroundingsCategory, SurroundingsRecord, SurroundingsResult } from '../../../contract/maps.ts';
import { lookupText, type Messages } from '../../catalogue/catalogue.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { cachedSurroundings, fetchSurroundings, surroundingsKey } from './surroundingsCache.ts';
import { compassIndex, formatDistance } from './categories.ts';

/**
 * The dynamic import keeps the map code out of the first load; it is requested when an answer with
 * records is rendered.
 */
const SurroundMap = lazyDefault(() => import('../maps/SurroundMap.tsx'));

/** Records listed under the map; the map draws them all. */
const LISTED_MAX = 12;

export interface SurroundingsPanelProps {
  t: Messages['surround'];
  loc: SavedLocation & { lat: number; lon: number };
  category: SurroundingsCategory;
  locale: string;
}

/**
 * A kind without a translation stays readable: 'drinking_water' becomes 'drinking water'.
 */
function kindText(t: Messages['surround'], kind: string): string {
  return lookupText(t.kinds, kind) ?? kind.replace(/_/g, ' ');
}

function RecordRow({ t, record, locale }: { t: Messages['surround']; record: SurroundingsRecord; locale: string }) {
  const kind = kindText(t, record.kind);
  // An unnamed record uses its kind as the heading, so the kind is left out here to avoid showing
  // it twice.
  const second = [record.name ? kind : null, record.detail].filter(Boolean).join(' · ');
  return (
    <li className="surround-record">
      <span className="surround-record-text">
        <span className="surround-record-name">{record.name ?? kind}</span>
        {second ? <span className="surround-record-detail">{second}</span> : null}
      </span>
      <span className="surround-record-where">
        {formatDistance(record.distanceM, locale)} {t.dirs[compassIndex(record.bearing)]}
      </span>
    </li>
  );
}

function ResultView({ t, loc, category, locale, result }: SurroundingsPanelProps & { result: SurroundingsResult }) {
  const what = t.cats[category];
  // This return must come first: radiusM, records and source are read below for an available
  // answer.
  if (!result.available) return <p className="surround-line">{interpolate(t.result.unavailable, { what: what.toLowerCase() })}</p>;
  const r = formatDistance(result.radiusM, locale);
  // Counts what was received, not what is listed: with 40 records the line says 40, the map gets
  // 40 and the list shows 12.
  const n = result.records.length;
  const countLine =
    n === 0 ? interpolate(t.result.none, { r }) : interpolate(result.truncated ? t.result.countMore : t.result.count, { n, r });
  return (
    <>
      <p className="surround-line">{countLine}</p>
      {n > 0 ? (
        <>
          <Suspense fallback={<div className="surround-map" aria-hidden="true" />}>
            <SurroundMap
              center={{ lat: loc.lat, lon: loc.lon }}
              radiusM={result.radiusM}
              records={result.records}
              label={interpolate(t.result.mapLabel, { what, name: loc.name })}
            />
          </Suspense>
          <ol className="surround-records">
            {result.records.slice(0, LISTED_MAX).map((record) => (
              <RecordRow key={record.id} t={t} record={record} locale={locale} />
            ))}
          </ol>
        </>
      ) : null}
      <p className="surround-source">
        {result.source.attribution ?? result.source.name} · {t.result.incomplete}
      </p>
    </>
  );
}

/** What is mapped of one category around a location: kept for the page's life once loaded. */
export function SurroundingsPanel(props: SurroundingsPanelProps) {
  const { t, loc, category } = props;
  const key = surroundingsKey(loc, category);
  // Reading the cache in the initializer lets a known answer appear on the first render, without a
  // flash of the loading line.
  const [result, setResult] = useState<SurroundingsResult | undefined>(() => cachedSurroundings(key));
  const [failed, setFailed] = useState(false);

  // Starts or joins the request and returns a cleanup. After the cleanup a late answer no longer
  // touches this panel's state, though the cache still keeps it for its own key.
  const load = useCallback(() => {
    setFailed(false);
    let current = true;
    fetchSurroundings(loc, category).then(
      (answer) => {
        if (current) setResult(answer);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
    // The key holds everything the request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // When the point moves, the old result is replaced at once by the cached one or by undefined,
  // which shows the loading line. Returning load's cleanup lets React drop the earlier request's
  // answer on the next key or on unmount.
  useEffect(() => {
    const cached = cachedSurroundings(key);
    setResult(cached);
    if (!cached) return load();
  }, [key, load]);

  // The failure is tested before the result because a failed first load leaves the result
  // undefined, which would otherwise read as still loading.
  return (
    <div className="surround-panel">
      {failed ? (
        <div className="notice notice-error" role="alert">
          <span className="notice-text">{t.result.error}</span>
          <button type="button" className="link-button" onClick={() => load()}>
            {t.result.retry}
          </button>
        </div>
      ) : result === undefined ? (
        <p className="surround-line" role="status">
          {t.result.loading}
        </p>
      ) : (
        <ResultView {...props} result={result} />
      )}
    </div>
  );
}
