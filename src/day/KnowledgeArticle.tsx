/*
 * Renders one knowledge entry as an article: the short text first, then sections that are left out
 * when their field is empty. What depends on the day or on navigation comes from the caller,
 * namely the node under Today, the footer and the callback for a related term. It keeps no state;
 * the language and labels come from the app context, and related ids are resolved through
 * getKnowledgeEntry. The detail sheet and the library page share it and differ in heading level
 * and in what a related term does.
 */
import type { ReactNode } from 'react';
import { AlertTriangle, Check, ChevronDown } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { pickLangText, type KnowledgeEntry } from './knowledge.ts';
import { getKnowledgeEntry } from './knowledgeLibrary.ts';
import './knowledge.css';

export interface KnowledgeArticleProps {
  item: KnowledgeEntry;
  /** What the term means on the selected day, shown under "Today". */
  today?: ReactNode;
  /**
   * Called with the id of the pressed chip. The sheet pushes it as a new target, while the library
   * page navigates to its address.
   */
  onRelated(id: string): void;
  footer?: ReactNode;
  /** The level of the article's own headings: one under the title of the page or sheet it sits in. */
  headingLevel?: 2 | 3;
}

/** A calculation step is highlighted when it names the term itself. */
function namesTerm(step: string, title: string): boolean {
  // Only the first word of the title is compared, in lower case and as a plain substring. "Rahu
  // Kaal" gives "rahu", so a step "Weekday picks one part" is not highlighted, while one that
  // contains "Rahu" anywhere is.
  const firstWord = title.toLowerCase().split(/\s+/)[0] ?? '';
  // An empty title, or one that starts with a space, splits into an empty first word. Every string
  // includes the empty string, so without this check each step would be highlighted.
  return firstWord !== '' && step.toLowerCase().includes(firstWord);
}

/**
 * The body of a knowledge entry: its meaning, today's times, tradition and calculation. Only the title
 * and short text exist in Gujarati; the longer paragraphs and steps are marked English so that a
 * screen reader on a Gujarati page reads them with an English voice.
 */
export function KnowledgeArticle({ item, today, onRelated, footer, headingLevel = 3 }: KnowledgeArticleProps) {
  const { t, lang } = useApp();
  // The name needs its capital letter: JSX reads a lower-case tag as a literal element, and a
  // capitalised one as this variable.
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  // Missing lists become empty ones, so the markup below can test lengths alone. The wrapper
  // appears if either list has items, and each half then checks its own.
  const suitable = item.suitableFor ?? [];
  const avoided = item.avoidFor ?? [];
  // Ids without an entry are dropped here, and the type guard tells TypeScript so. If none remain,
  // the related navigation is not rendered at all.
  const related = item.related.map((id) => getKnowledgeEntry(id)).filter((e): e is KnowledgeEntry => e !== undefined);
  // Steps are matched against the English title even on a Gujarati page, because the steps
  // themselves are English. Their keys join index and text, which keeps them unique when two steps
  // read the same.
  return (
    <article className="knowledge-article">
      <p className="knowledge-short">{pickLangText(lang, item.short)}</p>
      {today ? (
        <section className="knowledge-today" aria-label={t.detail.today}>
          <Heading className="knowledge-heading">{t.detail.today}</Heading>
          {today}
        </section>
      ) : null}
      {item.detail ? <p lang="en">{item.detail}</p> : null}
      {suitable.length > 0 || avoided.length > 0 ? (
        <div className="knowledge-activities">
          {suitable.length > 0 ? (
            <div>
              <Heading className="knowledge-heading">{t.detail.suitable}</Heading>
              <ul className="knowledge-marks">
                {suitable.map((key) => (
                  <li key={key}>
                    <Check aria-hidden="true" size={16} className="mark-good" />
                    {t.act[key]}
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          {avoided.length > 0 ? (
            <div>
              <Heading className="knowledge-heading">{t.detail.avoid}</Heading>
              <ul className="knowledge-marks">
                {avoided.map((key) => (
                  <li key={key}>
                    <AlertTriangle aria-hidden="true" size={16} className="mark-caution" />
                    {t.avoid[key]}
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
        </div>
      ) : null}
      {item.mindful ? (
        <section>
          <Heading className="knowledge-heading">{t.detail.mindful}</Heading>
          <p lang="en">{item.mindful}</p>
        </section>
      ) : null}
      {item.why ? (
        <section>
          <Heading className="knowledge-heading">{t.detail.why}</Heading>
          <p lang="en">{item.why}</p>
        </section>
      ) : null}
      {item.calculation ? (
        <section>
          <Heading className="knowledge-heading">{t.detail.how}</Heading>
          <ol className="calc-steps" aria-label={t.detail.how}>
            {item.calculation.steps.map((step, i) => (
              <li key={`${i}-${step}`}>
                <span lang="en" className={namesTerm(step, item.title.en) ? 'calc-step is-term' : 'calc-step'}>
                  {step}
                </span>
              </li>
            ))}
          </ol>
          <details className="calc-details">
            <summary>
              {t.detail.calcDetails}
              <ChevronDown aria-hidden="true" size={16} className="calc-chevron" />
            </summary>
            <p lang="en">{item.calculation.details}</p>
          </details>
        </section>
      ) : null}
      {item.traditionNote ? (
        <section>
          <Heading className="knowledge-heading">{t.detail.tradition}</Heading>
          <p lang="en">{item.traditionNote}</p>
        </section>
      ) : null}
      {lang === 'gu' ? <p className="knowledge-note">{t.library.englishOnly}</p> : null}
      {related.length > 0 ? (
        <nav className="knowledge-related" aria-label={t.detail.related}>
          <Heading className="knowledge-heading">{t.detail.related}</Heading>
          <div className="chip-row">
            {related.map((entry) => (
              <button key={entry.id} type="button" className="chip" onClick={() => onRelated(entry.id)}>
                {pickLangText(lang, entry.title)}
              </button>
            ))}
          </div>
        </nav>
      ) : null}
      {footer ? <footer className="knowledge-footer">{footer}</footer> : null}
    </article>
  );
}
