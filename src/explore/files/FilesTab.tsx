/*
 * Shows the registry's files with type chips, a search box and ways to add more. The whole list is
 * fetched on mount, when the store's `version` changes and on a retry; filtering, searching and
 * counting then work in memory on that array. A null `files` means that no list has arrived yet,
 * which keeps loading and a first failure apart from an empty result. Uploads are handed to
 * `onAdd`, while registering a paper opens `FileEditorSheet` here and leads to the new entry's
 * page.
 */
import { useEffect, useState } from 'react';
import { Upload } from 'lucide-react';
import type { RegistryFile } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { documentFilters, documentTypes, type DocumentType } from '../../shared/registryVocabulary.ts';
import { FilterChips } from '../kit/FilterChips.tsx';
import { SearchBox } from '../kit/SearchBox.tsx';
import { closeSheetThenGo } from '../kit/sheetNavigation.ts';
import type { QuickAddRequest } from '../quickAdd/QuickAddSheet.tsx';
import { useRegistryState } from '../registry/registryStore.ts';
import { DocumentRow } from './DocumentRow.tsx';
import { FileEditorSheet } from './FileEditorSheet.tsx';

type Filter = (typeof documentFilters)[number];

/** The entries a filter and a search leave, in the server's order. */
export function filterFiles(files: readonly RegistryFile[], filter: Filter, search: string): RegistryFile[] {
  // A search of blanks alone counts as no search.
  const query = search.trim().toLowerCase();
  return files.filter((file) => {
    if (filter !== 'all' && file.docType !== filter) return false;
    if (query === '') return true;
    // The query has to occur whole within one of these texts, so words spread over title and
    // issuer do not match. The type check skips fields that are null.
    return [file.title, file.description, file.issuer, file.filename, ...file.items.map((item) => item.name)].some((text) => typeof text === 'string' && text.toLowerCase().includes(query));
  });
}

/** The user's papers: documents with content and records of papers not yet uploaded. */
export function FilesTab({ onAdd }: { onAdd(request: QuickAddRequest): void }) {
  const { t, lang } = useApp();
  const r = t.registry;
  const f = r.files;
  const locale = localeFor(lang);
  const { version } = useRegistryState();
  const [files, setFiles] = useState<RegistryFile[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Raised by Retry only to run the loading effect again; the number itself is not used.
  const [asked, setAsked] = useState(0);
  const [filter, setFilter] = useState<Filter>('all');
  const [search, setSearch] = useState('');
  // The sheet is mounted only while this is true, so each opening starts with fresh fields and
  // takes its type from the active chip; 'all' passes null, which the sheet turns into 'other'.
  const [registering, setRegistering] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup when `version` or `asked` changes or the tab goes away, so a slow
    // older answer cannot overwrite a newer list.
    let live = true;
    // Clearing the failure first lets a retry show the placeholders again instead of the old
    // error.
    setFailed(false);
    registryApi.files().then(
      (answer) => live && setFiles(answer),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [version, asked]);

  // Counted over the full list, not over `shown`, so the numbers stay put while the user types or
  // switches chips.
  const counts: Partial<Record<Filter, number>> = { all: files?.length ?? 0 };
  for (const type of documentTypes) counts[type] = files?.filter((file) => file.docType === type).length ?? 0;
  // Types without entries are hidden, except the selected one. If the last warranty disappears
  // while its chip is active, the chip stays with 0 and the user can still see which filter
  // empties the list.
  const chips = documentFilters.filter((id) => id === 'all' || id === filter || (counts[id] ?? 0) > 0).map((id) => ({ id, label: f.filters[id] }));
  const shown = files ? filterFiles(files, filter, search) : [];

  let body;
  // The order of these cases matters. A failed reload after a first list keeps the old rows, since
  // the error needs `files` to be null, and an empty list must be caught before the no-match case,
  // which it would also satisfy.
  if (!files && failed) {
    body = (
      <p className="notice notice-error" role="alert">
        <span className="notice-text">{r.loadError}</span>{' '}
        <button type="button" className="link-button" onClick={() => setAsked((n) => n + 1)}>
          {r.retry}
        </button>
      </p>
    );
  } else if (!files) {
    body = (
      <ul className="explore-doc-list" aria-busy="true">
        {[0, 1, 2, 3].map((n) => (
          <li key={n} className="explore-doc-row explore-placeholder" />
        ))}
      </ul>
    );
  } else if (files.length === 0) {
    body = <p className="explore-muted">{f.empty}</p>;
  } else if (shown.length === 0) {
    body = <p className="explore-muted">{f.noMatch}</p>;
  } else {
    body = (
      <ul className="explore-doc-list">
        {shown.map((file) => (
          <DocumentRow key={file.id} f={file} t={r} locale={locale} />
        ))}
      </ul>
    );
  }

  return (
    <div className="explore-list">
      <div className="explore-list-head">
        <h2>{r.cats.files}</h2>
        {files ? <span className="explore-muted">{files.length}</span> : null}
      </div>
      <div className="explore-toolbar">
        <SearchBox value={search} onChange={setSearch} label={f.search} />
        <button type="button" className="button" onClick={() => onAdd({ kind: 'file' })}>
          <Upload aria-hidden="true" size={18} />
          {f.upload}
        </button>
      </div>
      {files && files.length > 0 ? <FilterChips options={chips} value={filter} onChange={setFilter} label={r.cats.files} counts={counts} /> : null}
      {body}
      <button type="button" className="explore-link-button" onClick={() => setRegistering(true)}>
        {f.record}
      </button>
      {registering ? (
        <FileEditorSheet
          editing={null}
          docType={filter === 'all' ? null : (filter as DocumentType)}
          onSaved={(entry) => void closeSheetThenGo(() => setRegistering(false), `/explore/files/${entry.id}`)}
          onClose={() => setRegistering(false)}
        />
      ) : null}
    </div>
  );
}
