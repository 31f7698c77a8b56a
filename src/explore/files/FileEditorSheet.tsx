/*
 * Renders one form sheet that does three jobs: changing an existing entry, uploading a picked
 * file, or creating a record with no file. The job is settled at save time, where `editing` takes
 * precedence over a chosen file. Field values live in local state seeded from the props, and
 * picking a file may fill in the title and type. Saving runs the request through
 * `mutateAndReload`, then hands the entry to `onSaved` and calls `onClose`; a failed save keeps
 * the sheet open with a message.
 */
import { useId, useRef, useState } from 'react';
import { ChevronDown, Upload } from 'lucide-react';
import type { RegistryFile } from '../../../contract/registry.ts';
import { ApiError } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { serverMessage } from '../../frame/errorText.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { documentTypes, registryFileAccept, registryLimits, type DocumentType } from '../../shared/registryVocabulary.ts';
import { RegistrySheet } from '../kit/RegistrySheet.tsx';
import { SheetFoot } from '../kit/SheetFoot.tsx';
import { mutateAndReload, useRegistryState } from '../registry/registryStore.ts';
import { guessDocType, sizeText, titleFromFileName } from './fileText.ts';

export interface FileEditorSheetProps {
  /**
   * Null stands for a new entry. The file picker and the item select appear only then, so an edit
   * can change neither the content nor the connection.
   */
  editing: RegistryFile | null;
  /**
   * Preselects the item a new entry is connected to. An edit ignores it, because the update
   * request carries no item.
   */
  itemId?: string | null;
  /**
   * Starting type of a new entry. The type of `editing` wins over it, and 'other' applies when
   * both are missing.
   */
  docType?: DocumentType | null;
  /**
   * Runs before `onClose`, so a parent receives both calls for one successful save.
   */
  onSaved(entry: RegistryFile): void;
  onClose(): void;
}

const ISSUER_MAX = 120;
/**
 * Whitespace-only text becomes null and other text is trimmed: '  ' gives null, ' Croma ' gives
 * 'Croma'.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Uploads a file, registers a paper without one, or edits an entry's details. */
export function FileEditorSheet({ editing, itemId = null, docType = null, onSaved, onClose }: FileEditorSheetProps) {
  const { t } = useApp();
  const r = t.registry;
  const f = r.files;
  // Values from `useId` can contain colons, which CSS selectors need escaped, so they are removed
  // before the value prefixes element ids.
  const id = useId().replace(/:/g, '');
  const { items } = useRegistryState();
  const input = useRef<HTMLInputElement>(null);
  // These initial values are read on mount only. A parent that switches to another entry has to
  // mount the sheet anew, or the fields keep the old texts.
  const [title, setTitle] = useState(editing?.title ?? '');
  const [type, setType] = useState<DocumentType>((editing?.docType as DocumentType | undefined) ?? docType ?? 'other');
  const [description, setDescription] = useState(editing?.description ?? '');
  const [issuer, setIssuer] = useState(editing?.issuer ?? '');
  const [issuedOn, setIssuedOn] = useState(editing?.issuedOn ?? '');
  const [expiresOn, setExpiresOn] = useState(editing?.expiresOn ?? '');
  const [connectTo, setConnectTo] = useState(itemId ?? '');
  const [chosen, setChosen] = useState<File | null>(null);
  // Starts open when the entry already has one of the extra details, so existing values are not
  // hidden behind the toggle.
  const [expanded, setExpanded] = useState(() => Boolean(editing && (editing.description || editing.issuer || editing.issuedOn || editing.expiresOn)));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Fills in a suggestion only where the title is blank or the type is still 'other'. Picking
  // 'Invoice 22.pdf' in an untouched form gives the title 'Invoice 22' and the type 'invoice'; a
  // title already typed stays.
  const choose = (file: File | null) => {
    // An emptied picker arrives as null: the file is dropped, but title and type stay, and saving
    // then creates a record without content.
    setChosen(file);
    if (!file) return;
    if (title.trim() === '') setTitle(titleFromFileName(file.name));
    const guess = guessDocType(file.name);
    if (type === 'other' && guess) setType(guess);
  };

  // A chosen file is enough by itself, and the upload then sends an empty title. Without a file, a
  // title that is not blank is required.
  const canSave = !busy && (title.trim() !== '' || chosen !== null);
  const save = async () => {
    // Checked here as well as on the button, so a submit that arrives another way, or while a save
    // is running, sends nothing.
    if (!canSave) return;
    setBusy(true);
    setError(null);
    // Empty details are sent as null rather than left out, so emptying a field during an edit
    // reaches the server. Date inputs yield '' when empty, hence the plain `||`.
    const details = { docType: type, description: orNull(description), issuer: orNull(issuer), issuedOn: issuedOn || null, expiresOn: expiresOn || null };
    const trimmed = title.trim();
    try {
      const entry = await mutateAndReload(async () => {
        if (editing) return registryApi.updateFile(editing.id, { ...(trimmed ? { title: trimmed } : {}), ...details });
        if (chosen) {
          // The upload names its fields `type`, `issued`, `expires` and `item`, where a record
          // uses `docType`, `issuedOn`, `expiresOn` and `itemId`. A detail added to `details` must
          // therefore be passed on here by hand.
          const answer = await registryApi.upload(chosen, {
            title: trimmed,
            description: details.description,
            type,
            issuer: details.issuer,
            issued: details.issuedOn,
            expires: details.expiresOn,
            item: connectTo || null,
          });
          return answer.file;
        }
        return registryApi.createRecord({ title: trimmed, ...details, itemId: connectTo || null });
      });
      onSaved(entry);
      onClose();
    } catch (failure) {
      // Statuses 1 to 499 go through `serverMessage`. Status 0, 500 and above, and errors that are
      // not an `ApiError` get the general text: a 404 is explained, a 503 is not.
      setError(failure instanceof ApiError && failure.status >= 1 && failure.status <= 499 ? serverMessage(failure, t) : f.error);
      // Reset only on failure, so that the user can try again; after a success the button stays
      // disabled until the sheet is gone.
      setBusy(false);
    }
  };

  const label = editing ? f.editTitle : chosen ? f.uploadTitle : f.recordTitle;
  // `busy` is tested first, so the loading text replaces the wording of whichever job is running.
  const submitText = busy ? r.loading : !editing && !chosen ? f.record : f.save;
  return (
    <RegistrySheet label={label} onClose={onClose} as="form" onSubmit={() => void save()} tall={expanded}>
      {editing ? null : (
        <>
          <button type="button" className="button explore-file-pick" onClick={() => input.current?.click()}>
            <Upload aria-hidden="true" size={18} />
            {chosen ? interpolate(f.chosen, { name: chosen.name, size: sizeText(chosen.size) }) : f.choose}
          </button>
          <input
            ref={input}
            type="file"
            hidden
            accept={registryFileAccept}
            data-testid="file-editor-input"
            onChange={(event) => choose(event.target.files?.[0] ?? null)}
          />
        </>
      )}
      <label className="form-field">
        <span>{f.title}</span>
        <LimitedInput data-autofocus value={title} maxLength={registryLimits.title} placeholder={f.titlePlaceholder} onChange={(event) => setTitle(event.target.value)} />
      </label>
      <div className="explore-field-group">
        <span id={`${id}-type`} className="explore-field-label">
          {f.type}
        </span>
        <div role="radiogroup" aria-labelledby={`${id}-type`} className="chip-row explore-wrap">
          {documentTypes.map((option) => (
            <button key={option} type="button" role="radio" className="chip" aria-checked={type === option} onClick={() => setType(option)}>
              {f.filters[option]}
            </button>
          ))}
        </div>
      </div>
      {editing ? null : (
        <label className="form-field">
          <span>{f.connect}</span>
          <select value={connectTo} onChange={(event) => setConnectTo(event.target.value)}>
            <option value="">{f.noConnect}</option>
            {items.map((item) => (
              <option key={item.id} value={item.id}>
                {item.name}
              </option>
            ))}
          </select>
        </label>
      )}
      <button type="button" className="link-button explore-more-toggle" aria-expanded={expanded} aria-controls={expanded ? `${id}-more` : undefined} onClick={() => setExpanded((open) => !open)}>
        {expanded ? r.sheet.less : r.sheet.more}
        <ChevronDown aria-hidden="true" size={16} className={expanded ? 'is-turned' : undefined} />
        {expanded ? null : <span className="explore-muted"> {[f.issuer, f.expiresOn, f.description].join(', ')}</span>}
      </button>
      {expanded ? (
        <div id={`${id}-more`} className="explore-field-grid">
          <label className="form-field">
            <span>{f.issuer}</span>
            <LimitedInput value={issuer} maxLength={ISSUER_MAX} onChange={(event) => setIssuer(event.target.value)} />
          </label>
          <label className="form-field">
            <span>{f.issuedOn}</span>
            <input type="date" value={issuedOn} onChange={(event) => setIssuedOn(event.target.value)} />
          </label>
          <label className="form-field">
            <span>{f.expiresOn}</span>
            <input type="date" value={expiresOn} onChange={(event) => setExpiresOn(event.target.value)} />
          </label>
          <label className="form-field explore-field-wide">
            <span>{f.description}</span>
            <LimitedTextarea rows={3} value={description} maxLength={registryLimits.description} onChange={(event) => setDescription(event.target.value)} />
          </label>
        </div>
      ) : null}
      <SheetFoot error={error} cancel={f.cancel} onCancel={onClose} submit={submitText} disabled={!canSave} />
    </RegistrySheet>
  );
}
