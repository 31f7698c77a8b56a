/*
 * Draws a file entry as a list row that leads to its page, and exports the parts that the file
 * page shares with it: the type's label, the expiry line and the thumbnail. The texts and the
 * locale come in as props and are passed down to these parts.
 */
import { X } from 'lucide-react';
import type { RegistryFile } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryPaths } from '../../frame/endpoints/registry.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { navigate } from '../../frame/nav/history.ts';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { formatDay, type RegistryTexts } from '../kit/registryLabels.ts';
import { dayPassed } from '../registry/days.ts';
import { localDateKey } from '../registry/registryStore.ts';
import { formatBadge } from './fileText.ts';
import { useAuthedObjectUrl } from './useAuthedObjectUrl.ts';

export function docTypeLabel(t: RegistryTexts, docType: string): string {
  // Only own keys count, so a type called 'constructor' does not pick up an inherited property. A
  // type without a translation is shown as it is stored.
  return Object.hasOwn(t.files.types, docType) ? t.files.types[docType as keyof RegistryTexts['files']['types']] : docType;
}

/** "Valid until" or "Expired" with the day, in the style of its state. */
export function ExpiryLine({ expiresOn, t, locale }: { expiresOn: string; t: RegistryTexts; locale: string }) {
  // One result picks both the wording and the style, so the two cannot disagree.
  const expired = dayPassed(expiresOn, localDateKey());
  const text = interpolate(expired ? t.files.expired : t.files.validUntil, { d: formatDay(expiresOn, locale) });
  return <span className={expired ? 'explore-late' : 'explore-ok'}>{text}</span>;
}

/** A page glyph with the format, or the picture itself for an image. */
export function DocumentThumb({ f, t }: { f: RegistryFile; t: RegistryTexts }) {
  // The hook has to run on every render, so an entry that is no image passes null instead of
  // skipping the call. As long as there is no url, while loading or after a failure, the glyph
  // below is shown.
  const picture = useAuthedObjectUrl(f.kind === 'image' ? registryPaths.fileContent(f.id) : null, f.mime);
  if (picture.url) {
    return (
      <span className="explore-doc-thumb">
        <img src={picture.url} alt="" />
      </span>
    );
  }
  const record = f.kind === 'record';
  // A record has no file to take a format from, so it gets a fixed word; an empty badge leaves the
  // mark out.
  const mark = record ? t.files.kinds.record : formatBadge(f.mime, f.filename);
  return (
    <span className={`explore-doc-thumb is-glyph${record ? ' is-record' : ''}${f.mime === 'application/pdf' ? ' is-pdf' : ''}`} aria-hidden="true">
      <span className="explore-doc-lines" />
      {mark ? <span className="explore-doc-mark">{mark}</span> : null}
    </span>
  );
}

export interface DocumentRowProps {
  f: RegistryFile;
  t: RegistryTexts;
  locale: string;
  /**
   * Without this handler the row has no remove button. Pass removeLabel along with it: the button
   * holds only an icon, and the label is its accessible name.
   */
  onRemove?(): void;
  removeLabel?: string;
}

/** A file entry as a list row that opens its page. */
export function DocumentRow({ f, t, locale, onRemove, removeLabel }: DocumentRowProps) {
  // DemoBadge takes the whole catalogue, while the t passed in holds only the registry's texts.
  const { t: all } = useApp();
  // The remove button sits beside the opening button because buttons cannot be nested. A missing
  // type is filtered out before joining, so the day then stands without a separator.
  return (
    <li className="explore-doc-row">
      <button type="button" className="explore-doc-open" onClick={() => navigate(`/explore/files/${f.id}`)}>
        <DocumentThumb f={f} t={t} />
        <span className="explore-doc-text">
          <span className="explore-item-name">
            {f.title}
            {f.sample ? <DemoBadge t={all} /> : null}
          </span>
          <span className="explore-muted">{[f.docType ? docTypeLabel(t, f.docType) : null, formatDay(f.createdAt, locale)].filter(Boolean).join(' · ')}</span>
          {f.expiresOn ? <ExpiryLine expiresOn={f.expiresOn} t={t} locale={locale} /> : null}
        </span>
      </button>
      {onRemove ? (
        <button type="button" className="icon-button" aria-label={removeLabel} onClick={onRemove}>
          <X aria-hidden="true" size={18} />
        </button>
      ) : null}
    </li>
  );
}
