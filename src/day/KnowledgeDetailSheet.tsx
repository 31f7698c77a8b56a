/*
 * Explains one target in a sheet: a knowledge entry, a limb of the day or the Moon. The target is
 * reduced to an entry id, whose article forms the body, while the target's kind decides what
 * stands under Today. The sheet does not hold the stack of targets; related terms, back and close
 * are reported to its owner, which passes the next target in. Its footer link leaves the sheet for
 * the same entry's library page.
 */
import { useEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { formatDate } from '../frame/format.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { historyState, navigate } from '../frame/nav/history.ts';
import { knowledgeOccurrences } from '../panchang/knowledgeOccurrences.ts';
import { detailEntryId, type DetailTarget } from './detailTarget.ts';
import { pickLangText } from './knowledge.ts';
import { getKnowledgeEntry } from './knowledgeLibrary.ts';
import { KnowledgeArticle } from './KnowledgeArticle.tsx';
import { LimbDetail } from './LimbDetail.tsx';
import { MoonDetail } from './MoonDetail.tsx';
import { OCCURRENCES_SHOWN, TodayTimes } from './TodayTimes.tsx';
import { useDayModels } from './useDayModels.ts';

export interface KnowledgeDetailSheetProps {
  /**
   * Null means closed: the component stays mounted and passes open as false.
   */
  target: DetailTarget | null;
  onClose(): void;
  /** A related term opened from inside the sheet. */
  onOpen(target: DetailTarget): void;
  /** Back to the previous target; absent when there is none. */
  onBack?: () => void;
}

/** The app-wide sheet that explains whatever a day screen points at, headed by what it means today. */
export function KnowledgeDetailSheet({ target, onClose, onOpen, onBack }: KnowledgeDetailSheetProps) {
  const { t, lang, cal } = useApp();
  const { selected, location } = cal;
  // Only limbs and the Moon need the day's record; closed, the sheet computes nothing.
  const needsDay = target?.kind === 'limb' || target?.kind === 'moon';
  // React needs the same hooks on each render, so the condition goes in as a flag instead of
  // surrounding the call.
  const { model, prev } = useDayModels(selected, location, needsDay);
  const bodyRef = useRef<HTMLDivElement>(null);

  // A related term replaces the content inside the same sheet, whose scroll position would
  // otherwise carry over to the new article. The optional calls cover a missing ancestor and
  // environments without scrollTo on elements.
  useEffect(() => {
    bodyRef.current?.closest('.sheet-body')?.scrollTo?.({ top: 0 });
  }, [target]);

  const entryId = target ? detailEntryId(target) : null;
  const entry = getKnowledgeEntry(entryId);
  // A target with its own period or instant shows just that time. Only a bare knowledge target has
  // the day's occurrences looked up.
  const listsOccurrences = target?.kind === 'knowledge' && target.period === undefined && target.at === undefined;
  const occurrences = useMemo(
    () => (listsOccurrences && entryId ? knowledgeOccurrences(entryId, selected, location).slice(0, OCCURRENCES_SHOWN) : []),
    [listsOccurrences, entryId, selected, location],
  );

  // The Moon has its own title although its body is a knowledge article. An unknown entry leaves
  // the title empty and the body unrendered.
  const title = target?.kind === 'moon' ? t.moon.detail : entry ? pickLangText(lang, entry.title) : '';
  const dayLabel = formatDate(selected, lang, 'full');
  let today: ReactNode = null;
  if (target?.kind === 'knowledge') {
    // A period takes precedence over a single instant. The start is compared with undefined, so a
    // timestamp of 0 still counts, and an instant leaves end undefined.
    const start = target.period?.start ?? target.at;
    if (start !== undefined) today = <TodayTimes label={dayLabel} spans={[{ start, end: target.period?.end }]} />;
    else if (occurrences.length > 0) today = <TodayTimes label={dayLabel} spans={occurrences} />;
  } else if (target?.kind === 'limb' && model) today = <LimbDetail limb={target.limb} model={model} />;
  else if (target?.kind === 'moon' && model) today = <MoonDetail model={model} prev={prev} />;

  const openLibrary = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!entry) return;
    // Keeps the browser from loading the page anew; the href remains for the link's own semantics.
    event.preventDefault();
    // Taking over the sheet's own history entry: back from the article then returns to the screen below.
    if (!navigate(`/library/${entry.id}`, { replace: Boolean(historyState().sheet) })) return;
    // Reached only when navigate returns a truthy result; otherwise the sheet stays open.
    onClose();
  };

  return (
    <Sheet open={target !== null} title={title} onClose={onClose} onBack={onBack}>
      <div ref={bodyRef}>
        {entry ? (
          <KnowledgeArticle
            item={entry}
            today={today}
            onRelated={(id) => onOpen({ kind: 'knowledge', id })}
            footer={
              <a className="button" href={`/library/${entry.id}`} onClick={openLibrary}>
                {t.detail.library} →
              </a>
            }
          />
        ) : null}
      </div>
    </Sheet>
  );
}
