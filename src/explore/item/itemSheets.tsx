/*
 * Holds the sheets and menu parts that an item's page opens for notes, files, connections, moves
 * and deletion. They keep only short-lived state, such as the typed text or the loaded file list,
 * and hand the user's choice to the host through callbacks. Saving, closing after a choice and
 * reporting errors are therefore the host's work. The two connecting sheets turn their records
 * into options for the same PickerSheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import type { RegistryFile, RegistryItem } from '../../../contract/registry.ts';
import type { SavedLocation } from '../../../contract/maps.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { catLabel, subLabel, type RegistryTexts } from '../kit/registryLabels.ts';
import { PickerSheet } from '../kit/PickerSheet.tsx';
import { RegistrySheet } from '../kit/RegistrySheet.tsx';
import { SheetFoot } from '../kit/SheetFoot.tsx';

/**
 * Bounds the text of a single entry. The length of all notes together is a separate limit, checked
 * in appendNote.
 */
const NOTE_MAX = 1000;

/** A dated note for an item; the host refuses one that no longer fits and shows why. */
export function NoteSheet({ t, onSave, onClose, error }: { t: RegistryTexts; onSave(text: string): void; onClose(): void; error?: string | null }) {
  const [text, setText] = useState('');
  // One trimmed value both disables the save button and guards the submit, so a note of spaces is
  // never saved, and " Painted " is passed on as "Painted".
  const trimmed = text.trim();
  return (
    <RegistrySheet label={t.item.noteTitle} onClose={onClose} as="form" onSubmit={() => trimmed && onSave(trimmed)}>
      <label className="form-field">
        <span className="visually-hidden">{t.item.noteTitle}</span>
        <LimitedTextarea data-autofocus rows={4} value={text} maxLength={NOTE_MAX} placeholder={t.item.notePlaceholder} onChange={(event) => setText(event.target.value)} />
      </label>
      <SheetFoot error={error} cancel={t.sheet.cancel} onCancel={onClose} submit={t.sheet.save} disabled={trimmed === ''} />
    </RegistrySheet>
  );
}

/** Connects one of the registry's files that the item does not have yet. */
export function FilePickerSheet({ t, have, onPick, onClose }: { t: RegistryTexts; have: readonly RegistryFile[]; onPick(fileId: string): void; onClose(): void }) {
  // Null means the request is still open, which shows the loading text; an empty list means it has
  // ended.
  const [files, setFiles] = useState<RegistryFile[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer arriving after the sheet has closed does not set state.
    let live = true;
    // A failed request is stored as an empty list, which takes the picker out of its loading text.
    registryApi.files().then(
      (answer) => live && setFiles(answer),
      () => live && setFiles([]),
    );
    return () => {
      live = false;
    };
  }, []);
  const connected = new Set(have.map((file) => file.id));
  // Files already on the item are left out by id. The second line shows the translated document
  // type, or the raw type when there is no text for it, then the file name; empty parts are
  // dropped so no separator is left hanging.
  const options = (files ?? [])
    .filter((file) => !connected.has(file.id))
    .map((file) => ({ id: file.id, label: file.title, meta: [t.files.types[file.docType as keyof typeof t.files.types] ?? file.docType, file.filename].filter(Boolean).join(' · '), sample: file.sample }));
  return <PickerSheet title={t.item.fileTitle} search={t.item.fileSearch} none={files ? t.item.fileNone : t.loading} options={options} onPick={onPick} onClose={onClose} />;
}

/** Connects another place or belonging of the registry. */
export function ConnectItemSheet({ t, options, metaOf, onPick, onClose }: { t: RegistryTexts; options: readonly RegistryItem[]; metaOf?(item: RegistryItem): string; onPick(id: string): void; onClose(): void }) {
  // No option is filtered out here, so the caller decides which items may be offered, including
  // whether the item itself or those already connected appear. A given metaOf replaces the usual
  // category and subcategory line.
  return (
    <PickerSheet
      title={t.item.connectTitle}
      search={t.item.connectSearch}
      none={t.item.connectNone}
      options={options.map((other) => ({
        id: other.id,
        label: other.name,
        meta: metaOf ? metaOf(other) : [catLabel(t, other.category), subLabel(t, other.category, other.subcategory)].filter(Boolean).join(' · '),
        sample: other.sample,
        item: other,
      }))}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

/** Moves an item to one of the saved locations, or to none. */
export function MoveSheet({ t, locations, current, onPick, onClose }: { t: RegistryTexts; locations: readonly SavedLocation[]; current: string | null; onPick(id: string | null): void; onClose(): void }) {
  // The first choice carries a null id, so an item without a location has it marked as current,
  // and picking it passes null to clear the location. If current matches no saved location,
  // nothing is marked.
  const choices = [{ id: null, name: t.sheet.noLocation }, ...locations.map((location) => ({ id: location.id as string | null, name: location.name }))];
  return (
    <RegistrySheet label={t.item.moveTitle} onClose={onClose}>
      <ul className="explore-picker-list">
        {choices.map((choice) => (
          <li key={choice.id ?? 'none'}>
            <button type="button" className={`explore-picker-option${choice.id === current ? ' is-chosen' : ''}`} aria-current={choice.id === current || undefined} onClick={() => onPick(choice.id)}>
              {choice.name}
            </button>
          </li>
        ))}
      </ul>
    </RegistrySheet>
  );
}

/** Asks before a record goes; the sheet closes whatever the answer. */
export function ConfirmDeleteSheet({ label, text, cancel, confirm, onConfirm, onClose }: { label: string; text: string; cancel: string; confirm: string; onConfirm(): void; onClose(): void }) {
  // The autofocus mark sits on the cancel button, not on the one that deletes.
  return (
    <RegistrySheet label={label} onClose={onClose}>
      <p>{text}</p>
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="button" className="button" data-autofocus onClick={onClose}>
          {cancel}
        </button>
        <button type="button" className="button-primary explore-danger" onClick={onConfirm}>
          {confirm}
        </button>
      </div>
    </RegistrySheet>
  );
}

/**
 * One entry of the MoreSheet menu. The icon prop is renamed with a capital because JSX reads a
 * lowercase tag as a plain HTML element. The danger flag changes only the styling; asking for
 * confirmation is up to onClick.
 */
export function MoreMenuItem({ icon: Icon, label, onClick, danger }: { icon: LucideIcon; label: string; onClick(): void; danger?: boolean }) {
  return (
    <button type="button" className={`explore-menu-item${danger ? ' is-danger' : ''}`} onClick={onClick}>
      <Icon aria-hidden="true" size={18} />
      {label}
    </button>
  );
}

/**
 * Frames whatever entries the host passes as children. Choosing one does not close the sheet by
 * itself, so an entry that should close it has to do so in its own onClick.
 */
export function MoreSheet({ t, children, onClose }: { t: RegistryTexts; children: ReactNode; onClose(): void }) {
  return (
    <RegistrySheet label={t.item.more} onClose={onClose}>
      <div className="explore-menu">{children}</div>
    </RegistrySheet>
  );
}

/**
 * Puts the item's name into the translated question, giving the finished string that
 * ConfirmDeleteSheet expects as its text.
 */
export const deleteText = (t: RegistryTexts, name: string) => interpolate(t.item.deleteConfirm, { name });
