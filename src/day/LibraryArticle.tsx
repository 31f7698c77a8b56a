/*
 * Shows the article for one id with its times on the selected day. The entry is looked up first,
 * its occurrences are computed from it, and both go to KnowledgeArticle. An id without an entry
 * gets a notice that links back to the library.
 */
import { useEffect, useMemo } from 'react';
import { useApp } from '../frame/appContext.ts';
import { formatDate } from '../frame/format.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { navigate } from '../frame/nav/history.ts';
import { Link } from '../frame/nav/Link.tsx';
import { knowledgeOccurrences } from '../panchang/knowledgeOccurrences.ts';
import { pickLangText } from './knowledge.ts';
import { getKnowledgeEntry } from './knowledgeLibrary.ts';
import { KnowledgeArticle } from './KnowledgeArticle.tsx';
import { OCCURRENCES_SHOWN, TodayTimes } from './TodayTimes.tsx';

/** One knowledge entry as a page, headed by its times on the selected day at the calendar place. */
export function LibraryArticle({ id }: { id: string }) {
  const { t, lang, cal } = useApp();
  const { selected, location } = cal;
  const entry = getKnowledgeEntry(id);
  // This hook and the effect run before the not-found return, so their order is the same for known
  // and unknown ids. An unknown entry simply yields no times.
  const occurrences = useMemo(
    () => (entry ? knowledgeOccurrences(entry.id, selected, location).slice(0, OCCURRENCES_SHOWN) : []),
    [entry, selected, location],
  );

  // Following a related term changes the id while this component can stay mounted, so the window
  // has to be scrolled back to the top.
  useEffect(() => {
    window.scrollTo?.({ top: 0 });
  }, [id]);

  if (!entry) {
    return (
      <Notice>
        {t.errors.notFound} <Link to="/library">{t.library.back} →</Link>
      </Notice>
    );
  }
  return (
    <>
      <BackBar fallback="/library" parent={`${t.library.back} · ${t.library.cats[entry.category]}`} />
      <h1>{pickLangText(lang, entry.title)}</h1>
      <KnowledgeArticle
        item={entry}
        headingLevel={2}
        today={
          occurrences.length > 0 ? (
            <TodayTimes label={`${location.name} · ${formatDate(selected, lang, 'full')}`} spans={occurrences} />
          ) : undefined
        }
        onRelated={(related) => navigate(`/library/${related}`)}
      />
    </>
  );
}
