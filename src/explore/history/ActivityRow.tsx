/*
 * Turns one activity entry into a list element: a time mark, a sentence on what happened and a
 * muted line on where it belongs. The row first works out a target path from the entry's ids and
 * becomes a button when there is one; otherwise the same body sits in a plain span. Wording comes
 * from the texts passed in, so the helpers here depend on their arguments alone.
 */
import type { ActivityEntry } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { navigate } from '../../frame/nav/history.ts';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { catLabel, subLabel, type RegistryTexts } from '../kit/registryLabels.ts';
import { docTypeLabel } from '../files/DocumentRow.tsx';

/** The page an entry leads to: its item, else its file, else its saved location. */
export function activityTarget(entry: Pick<ActivityEntry, 'itemId' | 'fileId' | 'locationId'>): string | null {
  // The tests are for truthiness, so an empty id counts as absent, just like null.
  if (entry.itemId) return `/explore/items/${entry.itemId}`;
  if (entry.fileId) return `/explore/files/${entry.fileId}`;
  if (entry.locationId) return `/explore/locations/${entry.locationId}`;
  return null;
}

function actionText(t: RegistryTexts, entry: ActivityEntry): string {
  // An action without a text of its own falls back to the "updated" wording. Object.hasOwn keeps
  // inherited names such as "toString" from being taken for a template.
  const template = Object.hasOwn(t.history.actions, entry.action) ? t.history.actions[entry.action as keyof RegistryTexts['history']['actions']] : t.history.actions.updated;
  return interpolate(template, { t: entry.title });
}

function secondLine(t: RegistryTexts, entry: ActivityEntry): string {
  // For files the subcategory is a document type, so it gets its label from docTypeLabel and not
  // from subLabel. "agreement" gives "Files & Documents · Agreement"; without a subcategory the
  // separator goes too.
  if (entry.category === 'files') return [t.cats.files, entry.subcategory ? docTypeLabel(t, entry.subcategory) : null].filter(Boolean).join(' · ');
  // The empty string makes the row leave out its second line.
  if (!entry.category) return '';
  return [catLabel(t, entry.category), subLabel(t, entry.category, entry.subcategory)].filter(Boolean).join(' · ');
}

export interface ActivityRowProps {
  entry: ActivityEntry;
  texts: RegistryTexts;
  locale: string;
  /** The day and month as the time mark; without it the clock time (rows under a day heading). */
  withDay?: boolean;
}

/** One change of the registry as a list element, leading to its record where it has one. */
export function ActivityRow({ entry, texts, locale, withDay = true }: ActivityRowProps) {
  const { t } = useApp();
  const moment = new Date(entry.createdAt);
  const mark = new Intl.DateTimeFormat(locale, withDay ? { day: 'numeric', month: 'short' } : { hour: 'numeric', minute: '2-digit' }).format(moment);
  const line = secondLine(texts, entry);
  const target = activityTarget(entry);
  const body = (
    <>
      <span className="explore-activity-when">{mark}</span>
      <span className="explore-activity-dot" aria-hidden="true" />
      <span className="explore-activity-text">
        <span>
          {actionText(texts, entry)}
          {entry.sample ? <> <DemoBadge t={t} /></> : null}
        </span>
        {line ? <span className="explore-muted">{line}</span> : null}
      </span>
    </>
  );
  return (
    <li className="explore-activity-row">
      {target ? (
        <button type="button" className="explore-activity-body" onClick={() => navigate(target)}>
          {body}
        </button>
      ) : (
        <span className="explore-activity-body">{body}</span>
      )}
    </li>
  );
}
