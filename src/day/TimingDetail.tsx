/*
 * Turns a knowledge entry into a short list of rows and a button to the full article. The entry is
 * looked up by `kid`, each row's text is worked out before the markup, and a row without text is
 * left out together with its heading. The button passes the same `kid` and the period on to the
 * shell.
 */
import { useApp } from '../frame/appContext.ts';
import { useShell } from '../frame/shell/shellContext.ts';
import type { MuhuratCategory } from '../panchang/choghadiya.ts';
import type { DetailTarget, TimeRange } from './detailTarget.ts';
import { getKnowledge, pickLangText } from './knowledge.ts';

export interface TimingDetailProps {
  /**
   * The DOM id of the root element; the knowledge lookup uses `kid`.
   */
  id: string;
  kid: string;
  category: MuhuratCategory;
  note?: 'wednesday';
  period: TimeRange;
}

const SUITABLE_SHOWN = 4;

/** What an opened timing signifies, suits or is avoided for, and a way into its article. */
export function TimingDetail({ id, kid, category, note, period }: TimingDetailProps) {
  const { t, lang } = useApp();
  const { openDetail } = useShell();
  const entry = getKnowledge(kid);
  // An unknown `kid` draws nothing, button included.
  if (!entry) return null;
  // Needs both the avoided category and a non-empty list; an empty list gives null, which drops
  // the row.
  const avoid = category === 'avoided' && entry.avoidFor?.length ? entry.avoidFor.map((k) => t.avoid[k]).join(' · ') : null;
  const suitable = entry.suitableFor?.length ? entry.suitableFor.slice(0, SUITABLE_SHOWN).map((k) => t.act[k]).join(' · ') : null;
  // The Wednesday note takes the place of the entry's own caution; `mindful` is read only when the
  // caution is null or undefined.
  const tradition = note === 'wednesday' ? t.muhuratPage.wednesday : (entry.caution ?? entry.mindful);
  const target: DetailTarget = { kind: 'knowledge', id: kid, period };
  return (
    <div id={id} className={`ds-td ${category}`}>
      <dl>
        <div>
          <dt>{t.detail.significance}</dt>
          <dd>{pickLangText(lang, entry.short)}</dd>
        </div>
        {avoid ? (
          <div>
            <dt>{t.detail.cautionFor}</dt>
            <dd>{avoid}</dd>
          </div>
        ) : null}
        {suitable ? (
          <div>
            <dt>{t.detail.suitable}</dt>
            <dd>{suitable}</dd>
          </div>
        ) : null}
        {tradition ? (
          <div>
            <dt>{t.detail.tradition}</dt>
            <dd>{tradition}</dd>
          </div>
        ) : null}
      </dl>
      <button type="button" className="link-button" onClick={() => openDetail(target)}>
        {t.detail.more} →
      </button>
    </div>
  );
}
