/*
 * Lists the knowledge entries as links, either grouped by category or as the results of a search.
 * The text in the search field decides which view is shown, and both use the same rows.
 */
import { useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { knowledgeCategoryOrder, pickLangText, type KnowledgeEntry } from './knowledge.ts';
import { knowledgeEntries } from './knowledgeLibrary.ts';
import { SearchField } from './SearchField.tsx';
import { useKnowledgeSearch } from './useKnowledgeSearch.ts';

function EntryRows({ entries }: { entries: readonly KnowledgeEntry[] }) {
  const { lang } = useApp();
  return (
    <ul className="library-rows">
      {entries.map((entry) => (
        <li key={entry.id}>
          <Link to={`/library/${entry.id}`} className="library-row">
            <span className="library-row-title">{pickLangText(lang, entry.title)}</span>
            <span className="library-row-short">{pickLangText(lang, entry.short)}</span>
          </Link>
        </li>
      ))}
    </ul>
  );
}

/** The library's front page: a search over the entries, or all of them by category. */
export function LibraryIndex() {
  const { t } = useApp();
  // The query is local state, so it is lost when an article replaces this page, and coming back
  // starts with an empty field.
  const [query, setQuery] = useState('');
  const results = useKnowledgeSearch(query);
  // Spaces alone do not count as a search: "   " trims to an empty string and the categories stay.
  const searching = query.trim() !== '';
  // Results keep the order in which the search hook returns them. The live region lets a screen
  // reader announce them as the query changes, and each category section takes its name from its
  // heading through a shared id.
  return (
    <>
      <BackBar fallback="/more" parent={t.more.title} />
      <h1>{t.library.title}</h1>
      <p className="library-intro">{t.library.intro}</p>
      <SearchField value={query} onChange={setQuery} placeholder={t.library.search} label={t.library.search} />
      {searching ? (
        <section className="library-results" aria-live="polite">
          {results.length > 0 ? <EntryRows entries={results} /> : <p className="library-empty">{t.library.empty}</p>}
        </section>
      ) : (
        knowledgeCategoryOrder.map((category) => (
          <section key={category} className="library-category" aria-labelledby={`library-cat-${category}`}>
            <h2 id={`library-cat-${category}`}>{t.library.cats[category]}</h2>
            <EntryRows entries={knowledgeEntries.filter((entry) => entry.category === category)} />
          </section>
        ))
      )}
    </>
  );
}
