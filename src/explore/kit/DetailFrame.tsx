/*
 * Frames the page of a single record: the bar at its top, what stands in while the record is not
 * on show, and the small cards of items connected to it. The parts keep no state and read no data;
 * the page passes in the record's values and handlers, and fixed wording comes from `useApp`.
 * `DetailBar` and `DetailPending` both take the back button as a ready node, so the page can pass
 * the same one before and after loading.
 */
import type { ReactNode } from 'react';
import { ChevronLeft, MoreHorizontal, Pencil, Share2, X } from 'lucide-react';
import type { ItemPhoto } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { goBack, navigate } from '../../frame/nav/history.ts';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { DemoBadge } from './DemoBadge.tsx';
import { ItemImage } from './ItemImage.tsx';

/**
 * The label is visible text, so the icon is hidden from screen readers. `fallback` goes to
 * `goBack` on the click, not on render.
 */
export function BackButton({ label, fallback }: { label: string; fallback: string }) {
  return (
    <button type="button" className="explore-back" onClick={() => goBack(fallback)}>
      <ChevronLeft aria-hidden="true" size={18} />
      {label}
    </button>
  );
}

/** The top of a record's page: its back button, and Edit, Share and More. */
export function DetailBar({ back, editLabel, onEdit, onShare, onMore }: { back: ReactNode; editLabel: string; onEdit(): void; onShare(): void; onMore(): void }) {
  // The three tools show icons only, so each `aria-label` is the button's whole accessible name.
  const { t } = useApp();
  return (
    <div className="explore-detail-bar">
      {back}
      <span className="explore-detail-tools">
        <button type="button" className="icon-button" aria-label={editLabel} onClick={onEdit}>
          <Pencil aria-hidden="true" size={18} />
        </button>
        <button type="button" className="icon-button" aria-label={t.registry.item.share} onClick={onShare}>
          <Share2 aria-hidden="true" size={18} />
        </button>
        <button type="button" className="icon-button" aria-label={t.registry.item.more} aria-haspopup="dialog" onClick={onMore}>
          <MoreHorizontal aria-hidden="true" size={18} />
        </button>
      </span>
    </div>
  );
}

/** A record's page before it has loaded, or once the server says it is gone. */
export interface DetailPendingProps {
  back: ReactNode;
  /**
   * Wins over `failure`: when both are set, the not-found text shows and no retry is offered.
   */
  notFound: boolean;
  /** A failed read with nothing to show yet, and the way to read again. */
  failure?: Error | null;
  /**
   * Needed for a failure to show; without it the busy placeholders stay, even with `failure` set.
   */
  onRetry?: () => void;
}

/**
 * The tests run in order: gone, then failed with a way to retry, then the placeholders as the
 * default. With all three props unset or false, the page counts as loading.
 */
export function DetailPending({ back, notFound, failure = null, onRetry }: DetailPendingProps) {
  const { t } = useApp();
  return (
    <div className="explore-detail">
      {back}
      {notFound ? (
        <p>{t.registry.item.notFound}</p>
      ) : failure && onRetry ? (
        <ReadFailure failure={failure} onRetry={onRetry} />
      ) : (
        <div className="explore-hero" aria-busy="true">
          <div className="explore-placeholder explore-gallery-placeholder" />
          <div className="explore-placeholder explore-summary-placeholder" />
        </div>
      )}
    </div>
  );
}

export interface MiniCardProps {
  /**
   * `category` and `subcategory` matter only when `cover` is null, where `ItemImage` picks an icon
   * from them.
   */
  item: { id: string; name: string; category: string; subcategory: string | null; cover: ItemPhoto | null; sample: boolean };
  meta: string;
  removeLabel: string;
  onRemove(): void;
}

/** A small card of a connected item, leading to its page, with a button that disconnects it. */
export function MiniCard({ item, meta, removeLabel, onRemove }: MiniCardProps) {
  // Open and remove are sibling buttons, not nested ones, so a click on remove does not also
  // navigate. The root is an `li`, so the caller must supply the list around it.
  const { t } = useApp();
  return (
    <li className="explore-mini">
      <button type="button" className="explore-mini-open" onClick={() => navigate(`/explore/items/${item.id}`)}>
        <ItemImage photo={item.cover} item={item} alt="" className="explore-thumb" />
        <span className="explore-picker-text">
          <span className="explore-item-name">
            {item.name}
            {item.sample ? <DemoBadge t={t} /> : null}
          </span>
          <span className="explore-muted">{meta}</span>
        </span>
      </button>
      <button type="button" className="icon-button" aria-label={removeLabel} onClick={onRemove}>
        <X aria-hidden="true" size={16} />
      </button>
    </li>
  );
}
