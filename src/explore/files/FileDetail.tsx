/*
 * Shows the page of one file entry and runs the actions on it. The entry comes with its reminders
 * and activity from useRegistryRecord, while the shared registry supplies the items it can be
 * connected to. Most changes go through run, which performs the action, reloads the shared lists,
 * refetches this entry and reports a failure on the page; deleting has its own path, since nothing
 * is left to refetch. A single state value says which sheet is open.
 */
import { useRef, useState } from 'react';
import { Link2, Trash2, Upload } from 'lucide-react';
import type { RegistryFile } from '../../../contract/registry.ts';
import { ApiError, hasBearerToken } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { serverMessage } from '../../frame/errorText.ts';
import { registryApi, registryPaths } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { FileLink } from '../../frame/kit/FileLink.tsx';
import { isPreviewable, registryFileAccept } from '../../shared/registryVocabulary.ts';
import { ActivityRow } from '../history/ActivityRow.tsx';
import { ConfirmDeleteSheet, ConnectItemSheet, MoreMenuItem, MoreSheet } from '../item/itemSheets.tsx';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { HiddenFileInput } from '../kit/HiddenFileInput.tsx';
import { BackButton, DetailBar, DetailPending, MiniCard } from '../kit/DetailFrame.tsx';
import { NotesText } from '../kit/NotesText.tsx';
import { catLabel, formatDay, type RegistryTexts } from '../kit/registryLabels.ts';
import { RegistrySection } from '../kit/RegistrySection.tsx';
import { shareRecord } from '../kit/share.ts';
import { closeSheetThenGo } from '../kit/sheetNavigation.ts';
import { useToast } from '../kit/useToast.ts';
import { mutateAndReload, useRegistry } from '../registry/registryStore.ts';
import { useRegistryRecord } from '../registry/useRegistryRecord.ts';
import { RemindersSection } from '../reminders/RemindersSection.tsx';
import { fileReminderSuggestions } from '../reminders/suggestions.ts';
import { docTypeLabel, DocumentThumb, ExpiryLine } from './DocumentRow.tsx';
import { FileEditorSheet } from './FileEditorSheet.tsx';
import { formatBadge, sizeText } from './fileText.ts';
import { useAuthedObjectUrl } from './useAuthedObjectUrl.ts';

/**
 * One value for all sheets, so at most one is open; setting another name swaps them and null
 * closes.
 */
type OpenSheet = 'edit' | 'more' | 'connect' | 'delete' | null;

/**
 * The cases are tried in this order: a document in the phone app, a record without a file, loaded
 * content, content still loading, and finally the text that there is no preview.
 */
function Preview({ f, t, busy, onUpload }: { f: RegistryFile; t: RegistryTexts; busy: boolean; onUpload(): void }) {
  const previewable = f.kind !== 'record' && isPreviewable(f.mime);
  // The phone app's web view shows no documents inline; its thumbnail stands in, and Open hands the file to the phone.
  const inPhone = hasBearerToken() && f.kind !== 'image';
  // The updated time in the address changes when the content is replaced, so the new file is
  // fetched instead of the earlier copy being shown. Null asks for nothing, and the call stands
  // before the returns because hooks must run on every render.
  const content = useAuthedObjectUrl(previewable && !inPhone ? registryPaths.fileContent(f.id, { v: f.updatedAt }) : null, f.mime);
  // Must come before the cases that look at content: nothing was asked for here, so there will be
  // no url, and they would show a placeholder or the text for a missing preview instead of the
  // thumbnail.
  if (previewable && inPhone) {
    return (
      <div className="explore-preview">
        <DocumentThumb f={f} t={t} />
      </div>
    );
  }
  // The whole area is one button, so the part that looks like a button inside is a span. While an
  // upload runs it is disabled, which prevents a second one from here.
  if (f.kind === 'record') {
    return (
      <button type="button" className="explore-preview explore-preview-record" disabled={busy} onClick={onUpload}>
        <DocumentThumb f={f} t={t} />
        <span>{t.files.noFile}</span>
        <span className="button">{busy ? t.item.uploading : t.files.uploadNow}</span>
      </button>
    );
  }
  if (previewable && content.url) {
    return f.kind === 'image' ? (
      <img className="explore-preview" src={content.url} alt={f.title} />
    ) : (
      <iframe className="explore-preview explore-preview-frame" src={content.url} title={f.title} />
    );
  }
  // Neither a url nor a failure means that the content is still loading; after a failure the block
  // below is shown.
  if (previewable && !content.failed) return <div className="explore-preview explore-placeholder" aria-busy="true" />;
  return (
    <div className="explore-preview explore-preview-none">
      <DocumentThumb f={f} t={t} />
      <span>{t.files.noPreview}</span>
    </div>
  );
}

/** The page of one file entry: its preview, details, connections, reminders and history. */
export function FileDetail({ id }: { id: string }) {
  const { t, lang, me } = useApp();
  const r = t.registry;
  const fx = r.files;
  const locale = localeFor(lang);
  const registry = useRegistry(Boolean(me));
  const record = useRegistryRecord(() => registryApi.fileDetail(id));
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const toast = useToast();
  const input = useRef<HTMLInputElement>(null);

  // Built ahead of the early return because the pending page and the full page both show it.
  const back = <BackButton label={fx.back} fallback="/explore/files" />;
  // Hooks have to stay above this line, since React needs the same ones on every render. notFound
  // is tested first, so an entry reported as gone is not drawn even if data is still held.
  if (record.notFound || !record.data) return <DetailPending back={back} notFound={record.notFound} failure={record.failure} onRetry={record.retry} />;
  const { file, reminders, activity } = record.data;
  // Only an ApiError with a status other than 0 is put into words by serverMessage; status 0 and
  // errors of other kinds get the page's general text.
  const failureText = (failure: unknown) => (failure instanceof ApiError && failure.status !== 0 ? serverMessage(failure, t) : fx.error);
  // Runs a change and answers whether it succeeded. A failed action becomes the page's error text
  // and false instead of a rejection, so callers may drop the promise. The error of an earlier
  // action is cleared first.
  const run = async (action: () => Promise<unknown>): Promise<boolean> => {
    setError(null);
    try {
      await mutateAndReload(action);
      // mutateAndReload refreshes the shared lists; this page holds its entry separately and has
      // to fetch it again.
      record.refetch();
      return true;
    } catch (failure) {
      setError(failureText(failure));
      return false;
    }
  };
  // run turns a failed upload into false rather than throwing, so busy is switched off in that
  // case as well.
  const putContent = async (chosen: File) => {
    setBusy(true);
    await run(() => registryApi.putContent(file.id, chosen));
    setBusy(false);
  };
  // Does not use run, which would refetch the entry just deleted and turn the page into its
  // not-found state before the move to the file list.
  const remove = async () => {
    try {
      await mutateAndReload(() => registryApi.removeFile(file.id));
    } catch (failure) {
      // The error is shown on the page itself, so the sheet is closed first to uncover it.
      setSheet(null);
      setError(failureText(failure));
      return;
    }
    await closeSheetThenGo(() => setSheet(null), '/explore/files', true);
  };
  const share = async () => {
    // The toast says that the link was copied, so it depends on what shareRecord answers and is
    // left out when that is false.
    if (await shareRecord(file.title, `/explore/files/${file.id}`)) toast.show(r.item.copied);
  };
  // The click follows in the same turn as the user's own, because browsers open a file picker only
  // in response to a user action. The input belongs to the page and not to the sheet, so it is
  // still there when the sheet closes.
  const chooseContent = () => {
    setSheet(null);
    input.current?.click();
  };

  // Items already connected are left out of the choices in the connect sheet.
  const connected = new Set(file.items.map((item) => item.id));
  // The entry's own item list is completed from the registry, which knows the subcategory and
  // cover; a map avoids searching the whole list for each card.
  const itemOf = new Map(registry.items.map((item) => [item.id, item]));
  const badge = file.kind === 'record' ? null : formatBadge(file.mime, file.filename);
  // Details in the order shown. The upload day is always there, the others only when known. The
  // labels serve as React keys, so a new detail needs a label of its own.
  const facts: Array<[string, string]> = [[fx.uploaded, formatDay(file.createdAt, locale)]];
  if (file.issuer) facts.push([fx.issuer, file.issuer]);
  if (file.issuedOn) facts.push([fx.issuedOn, formatDay(file.issuedOn, locale)]);
  if (file.filename) facts.push([fx.fileName, file.filename]);
  // Compared with null rather than tested for truth, so a size of 0 would still be listed.
  if (file.byteSize !== null) facts.push([fx.size, sizeText(file.byteSize)]);
  if (file.source) facts.push([r.item.sections.business, interpolate(fx.source, { name: file.source })]);
  const contentPath = registryPaths.fileContent(file.id);

  // The one hidden file input serves both the preview's upload button and the menu's upload or
  // replace entry. Download is offered for any entry that is not a record, Open only for types the
  // page can preview. The connect sheet closes only when run answers true, so the choice stays
  // open after a failure.
  return (
    <div className="explore-detail">
      <DetailBar back={back} editLabel={fx.edit} onEdit={() => setSheet('edit')} onShare={() => void share()} onMore={() => setSheet('more')} />
      <HiddenFileInput inputRef={input} accept={registryFileAccept} testId="file-content-input" onFiles={([chosen]) => void putContent(chosen)} />
      <div className="explore-hero">
        <Preview f={file} t={r} busy={busy} onUpload={() => input.current?.click()} />
        <div className="explore-summary">
          <p className="eyebrow">{[r.cats.files, file.docType ? docTypeLabel(r, file.docType) : null].filter(Boolean).join(' · ')}</p>
          <h1 className="explore-item-title">
            {file.title}
            {file.sample ? <DemoBadge t={t} /> : null}
          </h1>
          <div className="explore-pills">
            {badge ? <span className="badge">{badge}</span> : null}
            {file.expiresOn ? <ExpiryLine expiresOn={file.expiresOn} t={r} locale={locale} /> : null}
          </div>
          {file.description ? <NotesText text={file.description} /> : null}
          <dl className="explore-key-facts">
            {facts.map(([label, value]) => (
              <div key={label} className="explore-key-fact">
                <dt>{label}</dt>
                <dd className="explore-break">{value}</dd>
              </div>
            ))}
          </dl>
          {file.kind === 'record' ? null : (
            <div className="explore-section-actions">
              {isPreviewable(file.mime) ? (
                <FileLink path={contentPath} name={file.filename ?? file.title} target="_blank" rel="noopener noreferrer" className="button">
                  {fx.open}
                </FileLink>
              ) : null}
              <FileLink path={registryPaths.fileContent(file.id, { download: 1 })} name={file.filename ?? file.title} download={file.filename ?? ''} className="button">
                {fx.download}
              </FileLink>
            </div>
          )}
        </div>
      </div>
      {error ? (
        <p className="notice notice-error" role="alert">
          {error}
        </p>
      ) : null}
      <RegistrySection
        id="file-connected"
        title={fx.connected}
        actions={
          <button type="button" className="button" onClick={() => setSheet('connect')}>
            <Link2 aria-hidden="true" size={16} /> {fx.addConnection}
          </button>
        }
      >
        {file.items.length === 0 ? (
          <p className="explore-muted">{fx.connectedNone}</p>
        ) : (
          <ul className="explore-strip">
            {file.items.map((entry) => {
              // May be undefined, for instance while the registry has not loaded. The card then
              // gets null for the subcategory and cover but still has the name and category from
              // the file's own list.
              const known = itemOf.get(entry.id);
              return (
                <MiniCard
                  key={entry.id}
                  item={{ ...entry, subcategory: known?.subcategory ?? null, cover: known?.cover ?? null }}
                  meta={catLabel(r, entry.category)}
                  removeLabel={interpolate(r.item.removeLink, { name: entry.name })}
                  onRemove={() => void run(() => registryApi.unlinkFile(file.id, entry.id))}
                />
              );
            })}
          </ul>
        )}
      </RegistrySection>
      <RegistrySection id="file-reminders" title={r.item.sections.reminders}>
        <RemindersSection target={{ fileId: file.id }} name={file.title} reminders={reminders} suggestions={fileReminderSuggestions(file)} onChanged={record.refetch} />
      </RegistrySection>
      <RegistrySection id="file-activity" title={r.item.sections.activity}>
        <ul className="explore-activity">
          {activity.map((entry) => (
            <ActivityRow key={entry.id} entry={{ ...entry, itemId: null, fileId: null, locationId: null }} texts={r} locale={locale} />
          ))}
        </ul>
      </RegistrySection>
      {toast.node}

      {sheet === 'edit' ? <FileEditorSheet editing={file} onSaved={() => record.refetch()} onClose={() => setSheet(null)} /> : null}
      {sheet === 'more' ? (
        <MoreSheet t={r} onClose={() => setSheet(null)}>
          <MoreMenuItem icon={Upload} label={file.kind === 'record' ? fx.uploadNow : fx.replace} onClick={chooseContent} />
          <MoreMenuItem icon={Link2} label={fx.addConnection} onClick={() => setSheet('connect')} />
          <MoreMenuItem icon={Trash2} label={fx.delete} danger onClick={() => setSheet('delete')} />
        </MoreSheet>
      ) : null}
      {sheet === 'connect' ? (
        <ConnectItemSheet
          t={r}
          options={registry.items.filter((item) => !connected.has(item.id))}
          metaOf={(item) => catLabel(r, item.category)}
          onPick={(itemId) => void run(() => registryApi.linkFile(file.id, itemId)).then((ok) => ok && setSheet(null))}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === 'delete' ? (
        <ConfirmDeleteSheet label={fx.delete} text={interpolate(fx.deleteConfirm, { name: file.title })} cancel={fx.cancel} confirm={fx.delete} onConfirm={() => void remove()} onClose={() => setSheet(null)} />
      ) : null}
    </div>
  );
}
