/*
 * Shows the registry's changes grouped by day, below the business inbox, a search box and filter
 * chips. Filter, search text and registry version together form the key of the fetch, so a change
 * in any of them asks for a new list. The answer then passes through dayGroups and becomes
 * sections of rows.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { activityFilters, type ActivityFilter } from '../../shared/registryVocabulary.ts';
import { FilterChips } from '../kit/FilterChips.tsx';
import { SearchBox } from '../kit/SearchBox.tsx';
import { usePlannedFetch } from '../kit/usePlannedFetch.ts';
import { BusinessRecordsInbox } from '../overview/BusinessRecordsInbox.tsx';
import { useRegistryState } from '../registry/registryStore.ts';
import { ActivityRow } from './ActivityRow.tsx';
import { dayGroups, dayLabel } from './dayGroups.ts';
import { RetryNotice } from '../kit/RetryNotice.tsx';

/** Every change in Explore, by day, with a search and filters. */
export function HistoryTab() {
  const { t, lang } = useApp();
  const r = t.registry;
  const h = r.history;
  const locale = localeFor(lang);
  const { version } = useRegistryState();
  const [filter, setFilter] = useState<ActivityFilter>('all');
  const [search, setSearch] = useState('');
  // The untrimmed search is part of the key, but the server receives it trimmed. The version is
  // included so that a change in the registry also refreshes the history.
  const answer = usePlannedFetch(`${filter}|${search}|${version}`, search, () => registryApi.activity(filter, search.trim()));
  const list = answer.data;

  let body;
  if (!list) {
    // Without data a failure leaves the body empty, since the retry notice stands above it;
    // otherwise placeholders show. Where data is still held during a failure, notice and list
    // appear together.
    body = answer.failed ? null : (
      <ul className="explore-activity" aria-busy="true">
        {[0, 1, 2].map((n) => (
          <li key={n} className="explore-activity-row explore-placeholder" />
        ))}
      </ul>
    );
  } else if (list.length === 0) {
    // An empty list under a search or filter means no match; without either, there is no history
    // yet.
    body = <p className="explore-muted">{search.trim() !== '' || filter !== 'all' ? h.noMatch : h.empty}</p>;
  } else {
    // The index is part of the section key because one day can open two groups, and the day alone
    // would then repeat.
    body = dayGroups(list).map((group, n) => {
      const label = dayLabel(group, h, locale);
      return (
        <section key={`${group.day}-${n}`} className="explore-day" aria-label={label}>
          <h3 className="eyebrow">{label}</h3>
          <ul className="explore-activity">
            {group.entries.map((entry) => (
              <ActivityRow key={entry.id} entry={entry} texts={r} locale={locale} withDay={false} />
            ))}
          </ul>
        </section>
      );
    });
  }

  return (
    <div className="explore-list">
      <BusinessRecordsInbox />
      <SearchBox value={search} onChange={setSearch} label={h.search} />
      <FilterChips options={activityFilters.map((id) => ({ id, label: h.filters[id] }))} value={filter} onChange={(id) => setFilter(id as ActivityFilter)} label={r.tabs.history} />
      {answer.failed ? <RetryNotice text={r.loadError} retryLabel={r.retry} onRetry={answer.retry} /> : null}
      {body}
    </div>
  );
}
