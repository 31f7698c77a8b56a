/*
 * Runs one typed query over the knowledge library, the periods of the selected day and the coming
 * festivals, and shows each source as its own group. The library search comes first, since its
 * matches also decide which periods are listed. Festivals are gathered once for the date and
 * location and then filtered by the query. Choosing a period or library entry clears the query and
 * passes a target to the parent; festivals are plain rows without an action.
 */
import { useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { formatDate, formatTime } from '../frame/format.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { festivalName } from '../panchang/vocabAccess.ts';
import type { DetailTarget } from './detailTarget.ts';
import { festivalHits } from './festivalHits.ts';
import { getKnowledge, pickLangText } from './knowledge.ts';
import { dayPeriodHits, festivalSearchHits } from './searchDay.ts';
import { SearchField } from './SearchField.tsx';
import { useKnowledgeSearch } from './useKnowledgeSearch.ts';
import './knowledge.css';

/** Library entries shown, of the twenty found. */
const LIBRARY_SHOWN = 8;
/** How far ahead festivals are searched, days. */
const FESTIVAL_DAYS = 60;

export interface GlobalSearchSheetProps {
  open: boolean;
  onClose(): void;
  /** Opens the knowledge sheet; the search closes. */
  onOpen(target: DetailTarget): void;
}

/** One query over the library, the selected day's periods and the coming festivals. */
export function GlobalSearchSheet({ open, onClose, onOpen }: GlobalSearchSheetProps) {
  const { t, lang, cal, timeFormat } = useApp();
  // The two dates serve different groups: periods belong to the selected day, while festivals are
  // counted from today.
  const { selected, today, location } = cal;
  const dict = usePanchangDict(lang);
  // The query outlives closing the sheet; choosing a result clears it.
  const [query, setQuery] = useState('');
  // Searching uses the trimmed text, so a query of spaces counts as empty and shows no results.
  // The field keeps what was typed.
  const q = query.trim();
  // The full result is kept here and cut to eight only when drawn, so a period can still be found
  // through an entry further down the list.
  const entries = useKnowledgeSearch(q);
  // Periods are matched by the ids of the library entries found, not by their own text: "rahu"
  // finds the entry rahu-kaal, and that id brings up the day's Rahu Kaal with its times.
  const periods = useMemo(() => dayPeriodHits(new Set(entries.map((e) => e.id)), selected, location), [entries, selected, location]);
  // Festival grids are computed only once a query is typed, never for a sheet left closed.
  const searching = open && q !== '';
  // The query text is not a dependency, only whether there is one. Typing further letters
  // therefore reuses the computed festivals, while clearing the field or closing the sheet drops
  // them.
  const coming = useMemo(() => (searching ? festivalHits(today, FESTIVAL_DAYS, location).hits : []), [searching, today, location]);
  // The filter is a separate step because it must run again for each new query, which is cheap
  // next to computing the festivals.
  const festivals = useMemo(() => festivalSearchHits(q, coming, dict), [q, coming, dict]);

  // Does not call onClose: the parent has to close the sheet within onOpen. The query is cleared
  // first, so the sheet is empty when it is opened again.
  const choose = (target: DetailTarget) => {
    setQuery('');
    onOpen(target);
  };
  const time = (ms: number) => formatTime(ms, location.timezone, timeFormat, lang);
  // All three groups must be empty for the "no results" text. It sits inside the block for a
  // non-empty query, so an untouched field does not show it.
  const nothing = periods.length === 0 && festivals.length === 0 && entries.length === 0;

  return (
    <Sheet open={open} title={t.search.open} onClose={onClose}>
      <SearchField value={query} onChange={setQuery} placeholder={t.search.placeholder} label={t.search.open} autoFocus />
      {q !== '' ? (
        <div className="search-results" role="status" aria-live="polite">
          {periods.length > 0 ? (
            <section className="search-group">
              <h3 className="search-group-title">
                {t.search.today} · {formatDate(selected, lang, 'medium')}
              </h3>
              <ul className="search-list">
                {periods.map((period) => {
                  // Without a library entry the period is still listed, with its id as the title.
                  const entry = getKnowledge(period.id);
                  return (
                    <li key={`${period.id}-${period.start}`}>
                      <button
                        type="button"
                        className="search-hit"
                        onClick={() => choose({ kind: 'knowledge', id: period.id, period: { start: period.start, end: period.end } })}
                      >
                        <span className="search-hit-title">{entry ? pickLangText(lang, entry.title) : period.id}</span>
                        <span className="search-hit-sub">
                          {time(period.start)} – {time(period.end)}
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            </section>
          ) : null}
          {festivals.length > 0 ? (
            <section className="search-group">
              <h3 className="search-group-title">{t.search.festivals}</h3>
              <ul className="search-list">
                {festivals.map((hit) => (
                  <li key={`${hit.f.id}-${hit.date.year}-${hit.date.month}-${hit.date.day}`} className="search-hit is-static">
                    <span className="search-hit-title">{festivalName(dict, hit.f.nameKey)}</span>
                    <span className="search-hit-sub">{formatDate(hit.date, lang, 'medium')}</span>
                  </li>
                ))}
              </ul>
            </section>
          ) : null}
          {entries.length > 0 ? (
            <section className="search-group">
              <h3 className="search-group-title">{t.search.library}</h3>
              <ul className="search-list">
                {entries.slice(0, LIBRARY_SHOWN).map((entry) => (
                  <li key={entry.id}>
                    <button type="button" className="search-hit" onClick={() => choose({ kind: 'knowledge', id: entry.id })}>
                      <span className="search-hit-title">{pickLangText(lang, entry.title)}</span>
                      <span className="search-hit-sub">{pickLangText(lang, entry.short)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ) : null}
          {nothing ? <p className="library-empty">{t.search.none}</p> : null}
        </div>
      ) : null}
    </Sheet>
  );
}
