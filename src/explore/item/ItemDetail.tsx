/*
 * Loads one place or belonging with its connected records and lays them out as sections, with at
 * most one sheet open above them. Changes made here go through mutateAndReload, which also brings
 * the shared registry up to date, and are followed by a refetch of this record; child sections
 * that change data themselves call the same refetch. Until the record has arrived a pending page
 * stands in for everything. Places and belongings share most sections but differ in their order
 * and in how links are shown.
 */
import { useEffect, useRef, useState } from 'react';
import { FileUp, Files, Link2, MapPin, StickyNote, Trash2 } from 'lucide-react';
import type { ItemLink, RegistryItem, RegistryItemDetail } from '../../../contract/registry.ts';
import { ApiError } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { navigate } from '../../frame/nav/history.ts';
import { registryFileAccept } from '../../shared/registryVocabulary.ts';
import { ItemEditorSheet } from '../editor/ItemEditorSheet.tsx';
import { DocumentRow } from '../files/DocumentRow.tsx';
import { ItemFinanceSection } from '../financeLinks/ItemFinanceSection.tsx';
import { ActivityRow } from '../history/ActivityRow.tsx';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { HiddenFileInput } from '../kit/HiddenFileInput.tsx';
import { BackButton, DetailBar, DetailPending, MiniCard } from '../kit/DetailFrame.tsx';
import { NotesText } from '../kit/NotesText.tsx';
import { catLabel, fieldLabel, formatDay, formatFieldValue, statusLabel, subLabel, type RegistryTexts } from '../kit/registryLabels.ts';
import { RegistrySection } from '../kit/RegistrySection.tsx';
import { shareRecord } from '../kit/share.ts';
import { closeSheetThenGo } from '../kit/sheetNavigation.ts';
import { useToast } from '../kit/useToast.ts';
import { useSavedLocations } from '../locations/locationsStore.ts';
import { BusinessProductFacts } from '../overview/BusinessRecordsInbox.tsx';
import { localDateKey, mutateAndReload, useRegistry } from '../registry/registryStore.ts';
import { useRegistryRecord } from '../registry/useRegistryRecord.ts';
import { itemReminderSuggestions } from '../reminders/suggestions.ts';
import { RemindersSection } from '../reminders/RemindersSection.tsx';
import { appendNote, itemValidity, keyFactKeys, uploadDocType } from './itemFacts.ts';
import { ConfirmDeleteSheet, ConnectItemSheet, deleteText, FilePickerSheet, MoreMenuItem, MoreSheet, MoveSheet, NoteSheet } from './itemSheets.tsx';
import { PhotoGallery } from './PhotoGallery.tsx';

/**
 * A single value holds the open sheet, so choosing an entry in the "more" menu replaces the menu
 * with the next sheet. Null means none is open.
 */
type OpenSheet = 'edit' | 'more' | 'note' | 'move' | 'connect' | 'file' | 'delete' | null;

/**
 * An item that has not loaded yet has no category and falls to the list of belongings.
 */
const listOf = (category: string | undefined) => (category === 'places' ? '/explore/places' : '/explore/belongings');

/**
 * Shows linked items as cards. The whole link is handed to onRemove, because removal needs the id
 * of the link and not that of the item. A card without a subcategory label shows its category
 * instead.
 */
function LinkStrip({ links, t, onRemove }: { links: readonly ItemLink[]; t: RegistryTexts; onRemove(link: ItemLink): void }) {
  if (links.length === 0) return <p className="explore-muted">{t.item.relatedNone}</p>;
  return (
    <ul className="explore-strip">
      {links.map((link) => (
        <MiniCard
          key={link.id}
          item={link.item}
          meta={subLabel(t, link.item.category, link.item.subcategory) ?? catLabel(t, link.item.category)}
          removeLabel={interpolate(t.item.removeLink, { name: link.item.name })}
          onRemove={() => onRemove(link)}
        />
      ))}
    </ul>
  );
}

/**
 * The head of the page: name, pills and key facts. The facts start with the item's own fields and
 * then gain an agreement or warranty date and the location, in that order. Their labels serve as
 * React keys, so no two facts may carry the same label.
 */
function Summary({ item, t, locale, locationName, onMore }: { item: RegistryItem; t: RegistryTexts; locale: string; locationName: string | null; onMore(): void }) {
  const { t: all } = useApp();
  const today = localDateKey();
  const status = statusLabel(t, item);
  const validity = itemValidity(item, today);
  // Kept apart from the facts because the link to the editor depends on these keys alone: an item
  // with nothing but a location fact still offers it.
  const keys = keyFactKeys(item);
  const facts: Array<{ label: string; value: React.ReactNode; tone?: string }> = keys.map((key) => ({ label: fieldLabel(t, key, item.category), value: formatFieldValue(t, key, item.fields[key], locale) }));
  if (validity?.kind === 'agreement') facts.push({ label: t.fields.agreementEnd, value: formatDay(validity.day, locale) });
  // Only the warranty date is coloured by whether it still runs; the agreement date stays neutral
  // and leaves that to the pill.
  if (validity?.kind === 'warranty') facts.push({ label: t.item.warranty, value: formatDay(validity.day, locale), tone: validity.active ? 'explore-ok' : 'explore-late' });
  // Both are needed: the id may be set while the list of locations has not delivered a name. The
  // link keeps a real address, but a click is handled inside the app instead of loading the page
  // anew.
  if (locationName && item.locationId) facts.push({ label: t.item.location, value: <a href={`/explore/locations/${item.locationId}`} onClick={(event) => { event.preventDefault(); navigate(`/explore/locations/${item.locationId}`); }}>{locationName}</a> });
  // Kind and state choose one of four texts. An agreement that ended on 2001-01-31 gives
  // "Agreement ended 31 Jan 2001".
  const validityText = validity
    ? interpolate(validity.kind === 'agreement' ? (validity.active ? t.item.agreementActive : t.item.agreementEnded) : validity.active ? t.item.warrantyActive : t.item.warrantyEnded, { d: formatDay(validity.day, locale) })
    : null;
  return (
    <div className="explore-summary">
      <p className="eyebrow">{[catLabel(t, item.category), subLabel(t, item.category, item.subcategory)].filter(Boolean).join(' · ')}</p>
      <h1 className="explore-item-title">
        {item.name}
        {item.sample ? <DemoBadge t={all} /> : null}
      </h1>
      <div className="explore-pills">
        {status ? <span className={`badge explore-status explore-status-${String(item.fields.ownership ?? '')}`}>{status}</span> : null}
        {validityText ? <span className={`badge ${validity?.active ? 'explore-ok' : 'explore-late'}`}>{validityText}</span> : null}
      </div>
      {item.sample ? <p className="explore-muted">{t.item.sampleNote}</p> : null}
      {facts.length > 0 ? (
        <dl className="explore-key-facts">
          {facts.map((fact) => (
            <div key={fact.label} className="explore-key-fact">
              <dt>{fact.label}</dt>
              <dd className={fact.tone}>{fact.value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {keys.length === 0 ? (
        <button type="button" className="link-button" onClick={onMore}>
          {t.sheet.more}
        </button>
      ) : null}
    </div>
  );
}

/** The page of one place or belonging, with everything connected to it. */
export function ItemDetail({ id }: { id: string }) {
  const { t, lang, me } = useApp();
  const r = t.registry;
  const locale = localeFor(lang);
  const registry = useRegistry(Boolean(me));
  const { locations } = useSavedLocations(Boolean(me));
  // Holds the answer together with its failure states. A later refetch replaces the data, and
  // everything below is derived from it on each render.
  const record = useRegistryRecord<RegistryItemDetail>(() => registryApi.detail(id));
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [uploading, setUploading] = useState(false);
  // This message stands on the page itself, while the note's error below is passed into its sheet,
  // where the text is being typed.
  const [error, setError] = useState<string | null>(null);
  const [noteError, setNoteError] = useState<string | null>(null);
  const toast = useToast();
  const fileInput = useRef<HTMLInputElement>(null);
  const detail = record.data;
  const item = detail?.item;

  // Opening or closing a sheet clears the note's error, so a refusal from last time does not greet
  // the next note.
  useEffect(() => setNoteError(null), [sheet]);

  // Runs a change, reloads the registry and then asks for this record again. A failure is turned
  // into a message and the result false, so callers can decide what to close without catching
  // anything. The refetch is started but not awaited: true means the change was saved, not that
  // the page already shows it.
  const run = async (action: () => Promise<unknown>): Promise<boolean> => {
    setError(null);
    try {
      await mutateAndReload(action);
      record.refetch();
      return true;
    } catch (failure) {
      // A message from the server is shown as it is. An ApiError with status 0, or an error of
      // another kind, gets the general text for failed saving.
      setError(failure instanceof ApiError && failure.status !== 0 ? failure.message : r.sheet.saveError);
      return false;
    }
  };
  // A sheet closes only after success, so a failed choice leaves it open for another try.
  const runAndClose = async (action: () => Promise<unknown>) => {
    if (await run(action)) setSheet(null);
  };

  // Built before the item is known, because the pending page needs a way back too. Until then it
  // carries a neutral label.
  const back = <BackButton label={item ? catLabel(r, item.category) : r.item.back} fallback={listOf(item?.category)} />;
  // All hooks have to stay above this return, as React needs the same hooks in each render. Below
  // it, detail and item are known to be present, and the functions that follow rely on that.
  if (record.notFound || !detail || !item) return <DetailPending back={back} notFound={record.notFound} failure={record.failure} onRetry={record.retry} />;

  // Null covers both an item without a location and one whose location is not in the loaded list.
  const location = locations.find((entry) => entry.id === item.locationId) ?? null;
  const linked = new Set(detail.links.map((link) => link.item.id));
  // The item itself and those already linked are left out, so the sheet cannot offer a link to
  // itself or a second one to the same item.
  const connectOptions = registry.items.filter((other) => other.id !== item.id && !linked.has(other.id));
  const isPlace = item.category === 'places';

  // Does not go through run, since it has its own error text and has to release the upload button
  // however the attempt ends.
  const upload = async (file: File) => {
    setUploading(true);
    setError(null);
    try {
      // The document type is derived from the item and the file name: "Warranty card.pdf" on a
      // laptop is filed as a warranty.
      await mutateAndReload(() => registryApi.upload(file, { item: item.id, type: uploadDocType(item, file.name) }));
      record.refetch();
    } catch {
      setError(r.item.uploadError);
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled after a
      // failed upload.
      setUploading(false);
    }
  };

  // Notes are one text, so a new note is joined to the present ones under today's date and the
  // whole is sent. If the result would be too long, nothing is sent and the sheet says how many
  // characters are left.
  const saveNote = async (text: string) => {
    const next = appendNote(item.notes, formatDay(localDateKey(), locale), text);
    if (!next.ok) {
      setNoteError(interpolate(r.item.noteTooLong, { n: next.room }));
      return;
    }
    setNoteError(null);
    // On failure the sheet stays open with the typed text, and shows its own error besides the one
    // run puts on the page.
    if (await run(() => registryApi.update(item.id, { notes: next.notes }))) setSheet(null);
    else setNoteError(r.sheet.saveError);
  };

  // Avoids run because that would refetch the record just deleted. The page is left only after the
  // server has confirmed.
  const remove = async () => {
    try {
      await mutateAndReload(() => registryApi.remove(item.id));
    } catch (failure) {
      // Closing the sheet first uncovers the message, which is shown on the page and not in the
      // confirmation.
      setSheet(null);
      setError(failure instanceof ApiError && failure.status !== 0 ? failure.message : r.sheet.saveError);
      return;
    }
    // The category still comes from the item loaded before the delete, so a place leads back to
    // places and a belonging to belongings.
    await closeSheetThenGo(() => setSheet(null), listOf(item.category), true);
  };

  const share = async () => {
    // The notice about copying appears only when shareRecord reports true.
    if (await shareRecord(item.name, `/explore/items/${item.id}`)) toast.show(r.item.copied);
  };

  // Built once and placed in both layouts; only the title depends on the kind of item. The visible
  // button clicks the hidden file input through its ref, and of the chosen files the first one is
  // uploaded. Removing a row takes away the link between file and item, not the file.
  const documents = (
    <RegistrySection
      id="item-docs"
      title={isPlace ? r.item.sections.agreement : r.item.sections.purchaseDocs}
      actions={
        <span className="explore-section-actions">
          <button type="button" className="button" disabled={uploading} onClick={() => fileInput.current?.click()}>
            <FileUp aria-hidden="true" size={16} /> {uploading ? r.item.uploading : r.item.attach}
          </button>
          <button type="button" className="button" onClick={() => setSheet('file')}>
            <Files aria-hidden="true" size={16} /> {r.item.linkFile}
          </button>
        </span>
      }
    >
      <HiddenFileInput inputRef={fileInput} accept={registryFileAccept} testId="item-document-input" onFiles={([file]) => void upload(file)} />
      {detail.files.length === 0 ? (
        <p className="explore-muted">{r.item.filesNone}</p>
      ) : (
        <ul className="explore-doc-list">
          {detail.files.map((file) => (
            <DocumentRow key={file.id} f={file} t={r} locale={locale} onRemove={() => void run(() => registryApi.unlinkFile(file.id, item.id))} removeLabel={interpolate(r.item.removeFile, { name: file.title })} />
          ))}
        </ul>
      )}
    </RegistrySection>
  );
  // Shared by the link sections; the sheet it opens offers places and belongings alike, whichever
  // section it was opened from.
  const connectAction = (
    <button type="button" className="button" onClick={() => setSheet('connect')}>
      <Link2 aria-hidden="true" size={16} /> {r.item.connect}
    </button>
  );
  // The key becomes part of the section's id, so "places" gives "item-places" and has to be unique
  // on the page.
  const linkSection = (key: string, title: string, links: readonly ItemLink[]) => (
    <RegistrySection id={`item-${key}`} title={title} actions={connectAction}>
      <LinkStrip links={links} t={r} onRemove={(link) => void run(() => registryApi.unlink(link.id))} />
    </RegistrySection>
  );
  const finance = <ItemFinanceSection item={item} finance={detail.finance} onChanged={record.refetch} />;
  // Suggestions are computed from the item, while saved reminders come with the record; after a
  // change both follow from the refetch.
  const reminders = (
    <RegistrySection id="item-reminders" title={r.item.sections.reminders}>
      <RemindersSection target={{ itemId: item.id }} name={item.name} reminders={detail.reminders} suggestions={itemReminderSuggestions(item)} onChanged={record.refetch} />
    </RegistrySection>
  );
  // The split serves the layout of a place. A belonging shows its links in one section, whatever
  // their category.
  const placeLinks = detail.links.filter((link) => link.item.category === 'places');
  const belongingLinks = detail.links.filter((link) => link.item.category === 'belongings');

  // A place shows its linked places only when there are some, while linked belongings always have
  // a section and thus a way to connect the first. Activity entries lose their ids here, so their
  // rows are plain text instead of buttons leading to this page or away from it. Accepted business
  // records alone can be revoked. Sheets are mounted only while open, so each opening starts with
  // fresh state.
  return (
    <div className="explore-detail">
      <DetailBar back={back} editLabel={r.item.edit} onEdit={() => setSheet('edit')} onShare={() => void share()} onMore={() => setSheet('more')} />
      <div className="explore-hero">
        <PhotoGallery item={item} photos={detail.photos} onChanged={record.refetch} />
        <Summary item={item} t={r} locale={locale} locationName={location?.name ?? null} onMore={() => setSheet('edit')} />
      </div>
      {error ? (
        <p className="notice notice-error" role="alert">
          {error}
        </p>
      ) : null}
      {isPlace ? (
        <>
          {documents}
          {linkSection('belongings', r.item.sections.linkedBelongings, belongingLinks)}
          {finance}
          {reminders}
          {placeLinks.length > 0 ? linkSection('places', r.item.sections.linkedPlaces, placeLinks) : null}
        </>
      ) : (
        <>
          {documents}
          {finance}
          <RegistrySection
            id="item-location"
            title={r.item.sections.location}
            actions={
              <button type="button" className="button" onClick={() => setSheet('move')}>
                <MapPin aria-hidden="true" size={16} /> {r.item.chooseLocation}
              </button>
            }
          >
            {location ? (
              <button type="button" className="explore-location-row" onClick={() => navigate(`/explore/locations/${location.id}`)}>
                <MapPin aria-hidden="true" size={18} />
                <span className="explore-picker-text">
                  <span className="explore-item-name">{location.name}</span>
                  {location.kind || location.address ? (
                    <span className="explore-muted">{[location.kind ? r.location.kinds[location.kind] : null, location.address].filter(Boolean).join(' · ')}</span>
                  ) : null}
                </span>
              </button>
            ) : (
              <p className="explore-muted">{r.item.noLocation}</p>
            )}
          </RegistrySection>
          {reminders}
          {detail.business.length > 0 ? (
            <RegistrySection id="item-business" title={r.item.sections.business}>
              <ul className="explore-inbox-list">
                {detail.business.map((entry) => (
                  <li key={entry.id} className="explore-inbox-row">
                    <strong>{interpolate(r.business.from, { name: entry.source.name })}</strong>
                    <span className="explore-muted">{[r.business.status[entry.status], entry.decidedAt ? formatDay(entry.decidedAt, locale) : null].filter(Boolean).join(' · ')}</span>
                    <BusinessProductFacts record={entry} texts={r} locale={locale} />
                    <p className="explore-muted">{r.business.separate}</p>
                    {entry.status === 'accepted' ? (
                      <button type="button" className="button" onClick={() => void run(() => registryApi.revokeBusiness(entry.id))}>
                        {r.business.revoke}
                      </button>
                    ) : null}
                  </li>
                ))}
              </ul>
            </RegistrySection>
          ) : null}
          {linkSection('related', r.item.sections.related, detail.links)}
        </>
      )}
      <RegistrySection
        id="item-notes"
        title={r.item.sections.notes}
        actions={
          <button type="button" className="button" onClick={() => setSheet('note')}>
            <StickyNote aria-hidden="true" size={16} /> {r.item.addNote}
          </button>
        }
      >
        {item.notes ? <NotesText text={item.notes} /> : <p className="explore-muted">{r.item.notesNone}</p>}
      </RegistrySection>
      <RegistrySection id="item-activity" title={r.item.sections.activity}>
        <ul className="explore-activity">
          {detail.activity.map((entry) => (
            <ActivityRow key={entry.id} entry={{ ...entry, itemId: null, fileId: null, locationId: null }} texts={r} locale={locale} />
          ))}
        </ul>
      </RegistrySection>
      {toast.node}

      {sheet === 'edit' ? <ItemEditorSheet category={item.category} editing={item} onSaved={() => record.refetch()} onClose={() => setSheet(null)} /> : null}
      {sheet === 'more' ? (
        <MoreSheet t={r} onClose={() => setSheet(null)}>
          <MoreMenuItem icon={StickyNote} label={r.item.addNote} onClick={() => setSheet('note')} />
          <MoreMenuItem icon={MapPin} label={r.item.chooseLocation} onClick={() => setSheet('move')} />
          <MoreMenuItem icon={Link2} label={r.item.connect} onClick={() => setSheet('connect')} />
          <MoreMenuItem icon={Files} label={r.item.linkFile} onClick={() => setSheet('file')} />
          <MoreMenuItem icon={Trash2} label={r.item.delete} danger onClick={() => setSheet('delete')} />
        </MoreSheet>
      ) : null}
      {sheet === 'note' ? <NoteSheet t={r} error={noteError} onSave={(text) => void saveNote(text)} onClose={() => setSheet(null)} /> : null}
      {sheet === 'move' ? (
        <MoveSheet t={r} locations={locations} current={item.locationId} onPick={(locationId) => void runAndClose(() => registryApi.update(item.id, { locationId }))} onClose={() => setSheet(null)} />
      ) : null}
      {sheet === 'connect' ? <ConnectItemSheet t={r} options={connectOptions} onPick={(other) => void runAndClose(() => registryApi.link(item.id, other))} onClose={() => setSheet(null)} /> : null}
      {sheet === 'file' ? <FilePickerSheet t={r} have={detail.files} onPick={(fileId) => void runAndClose(() => registryApi.linkFile(fileId, item.id))} onClose={() => setSheet(null)} /> : null}
      {sheet === 'delete' ? (
        <ConfirmDeleteSheet label={r.item.delete} text={deleteText(r, item.name)} cancel={r.sheet.cancel} confirm={r.item.delete} onConfirm={() => void remove()} onClose={() => setSheet(null)} />
      ) : null}
    </div>
  );
}
