/*
 * Shows one timeline item as a dialog card, with its texts drawn from itemTitle, itemMeaning and
 * itemCalc. The card holds no state; closing is left to the parent through onClose.
 */
import { X } from 'lucide-react';
import { categoryNames, uiTexts } from '../catalogue/sky/skyUi.ts';
import { screenTexts } from '../catalogue/sky/skyScreenTexts.ts';
import { formatTime, type TimeFormat } from '../frame/format.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { itemCalc, itemMeaning, itemTitle } from './itemTexts.ts';
import type { TimelineItem } from './timelineItems.ts';

export interface ItemCardProps {
  item: TimelineItem;
  lang: string;
  zone: string;
  timeFormat: TimeFormat;
  onClose(): void;
}

/** The card of one timeline item: what it is, when, what it means and how it is computed. */
export function ItemCard({ item, lang, zone, timeFormat, onClose }: ItemCardProps) {
  const t = (text: BilingualText) => pickBilingual(lang, text);
  const title = itemTitle(item, lang);
  // Formats in the passed zone, not the browser's. An item without an end shows its start alone;
  // the check is against undefined, so an end of 0 would still count as a time.
  const at = (ms: number) => formatTime(ms, zone, timeFormat, lang);
  // An empty calculation or meaning leaves out its whole block, so no bare heading or empty
  // paragraph appears.
  const calc = itemCalc(item);
  const meaning = itemMeaning(item, lang);
  // These two categories get the "meaning" label in bold before the text; in the others the text
  // stands alone.
  const significance = item.cat === 'muhurta' || item.cat === 'caution';
  return (
    <div className={`cv-card c-${item.cat}`} role="dialog" aria-label={title}>
      <div className="cv-card-head">
        <span className="cv-card-cat">{t(categoryNames[item.cat])}</span>
        <button type="button" className="cv-icon-button" aria-label={t(screenTexts.close)} title={t(screenTexts.close)} onClick={onClose}>
          <X aria-hidden="true" size={16} />
        </button>
      </div>
      <h3 className="cv-card-title">{title}</h3>
      <p className="cv-card-time">{item.end !== undefined ? `${at(item.start)} – ${at(item.end)}` : at(item.start)}</p>
      {meaning ? (
        <p>
          {significance ? <strong>{`${t(uiTexts.meaning)}: `}</strong> : null}
          {meaning}
        </p>
      ) : null}
      {calc ? (
        <details className="cv-card-calc">
          <summary>{t(uiTexts.calculation)}</summary>
          <p>{calc}</p>
        </details>
      ) : null}
    </div>
  );
}
