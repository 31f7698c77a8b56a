/*
 * Renders the panel that explains the focused sky element and keeps no state of its own. The
 * inputs go to `whyModel`, whose result supplies the title and steps and decides which optional
 * blocks appear: concept, figures, paksha strip, note and rashi link. The current focus and tour
 * position come from the parent, so a button only reports the wanted change through `onFocus` or
 * `onTour`, and the panel changes when new props arrive.
 */
import { X } from 'lucide-react';
import { whyTexts } from '../catalogue/sky/skyWhyTexts.ts';
import { uiTexts } from '../catalogue/sky/skyUi.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import type { TermKey } from '../panchang/vocab/termsEn.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { tourSteps } from './explorerTexts.ts';
import { PakshaStrip } from './PakshaStrip.tsx';
import type { SkyFocus } from './skyFocus.ts';
import { whyModel, type Line, type WhyInput } from './whySteps.ts';

export interface WhyExplanationProps extends WhyInput {
  /**
   * Zero-based index into `tourSteps`, or null outside the tour; the kicker adds 1, so step 0 of
   * the seven stops reads 1/7.
   */
  tourStep: number | null;
  /**
   * Gets 'none' when the panel is closed outside a tour, and 'rashi' from the link to that
   * explanation.
   */
  onFocus(focus: SkyFocus): void;
  /**
   * Gets the neighbouring index from the back and continue buttons; null ends the tour, from the
   * close button as well as from the last stop.
   */
  onTour(step: number | null): void;
}

/**
 * A line is a list of parts, either plain strings or objects with a `bold` text. The index serves
 * as key because the parts hold no state.
 */
function LineText({ line }: { line: Line }) {
  return (
    <>
      {line.map((part, i) => (typeof part === 'string' ? <span key={i}>{part}</span> : <strong key={i}>{part.bold}</strong>))}
    </>
  );
}

/** How the focused element follows from the Sun and the Moon, step by step, with the tour's navigation. */
export function WhyExplanation({ focus, sky, p, location, solar, lang, clock, tourStep, onFocus, onTour }: WhyExplanationProps) {
  const t = (text: BilingualText) => pickBilingual(lang, text);
  const model = whyModel({ focus, sky, p, location, solar, lang, clock });
  // Compared with null because step 0 is a valid stop that a truthiness test would take for no
  // tour.
  const touring = tourStep !== null;
  const last = tourSteps.length - 1;
  // Null on the last stop, which swaps the continue button for the one that ends the tour: with
  // seven stops, step 5 leads to `tourSteps[6]`, 'vara', and step 6 has no successor.
  const nextStop = touring && tourStep < last ? tourSteps[tourStep + 1] : null;
  return (
    <section className="cv-why" aria-label={model.title}>
      <div className="cv-why-head">
        <span className="cv-why-kicker">
          {touring ? `${t(uiTexts.whyToday)} · ${t(uiTexts.step)} ${tourStep + 1}/${tourSteps.length}` : t(panchangTerms.term('why'))}
        </span>
        <button
          type="button"
          className="cv-icon-button"
          aria-label={t(whyTexts.closeExplanation)}
          onClick={() => (touring ? onTour(null) : onFocus('none'))}
        >
          <X aria-hidden="true" size={16} />
        </button>
      </div>
      <h3 className="cv-why-title">{model.title}</h3>
      {model.concept ? <p className="cv-why-concept">{model.concept}</p> : null}
      {model.figures ? (
        <dl className="cv-why-figures">
          <div>
            <dt>{t(uiTexts.now)}</dt>
            <dd>{model.figures.now}</dd>
          </div>
          <div>
            <dt>{t(uiTexts.remaining)}</dt>
            <dd>{model.figures.remaining}</dd>
          </div>
          <div>
            <dt>{t(uiTexts.next)}</dt>
            <dd>{model.figures.next}</dd>
          </div>
          <div>
            <dt>{t(uiTexts.changesAt)}</dt>
            <dd>{model.figures.changesAt}</dd>
          </div>
        </dl>
      ) : null}
      {model.pakshaStrip ? <PakshaStrip D={p.angles.elongation} illum={sky.moon.illumination} lang={lang} /> : null}
      <ol className="cv-why-steps">
        {model.steps.map((line, i) => (
          <li key={i}>
            <LineText line={line} />
          </li>
        ))}
      </ol>
      {model.note ? (
        <p className="cv-why-note">
          <LineText line={model.note} />
        </p>
      ) : null}
      {model.rashiLink ? (
        <button type="button" className="button" onClick={() => onFocus('rashi')}>
          {`${t(panchangTerms.term('rashi'))} · ${t(panchangTerms.term('why'))}`}
        </button>
      ) : null}
      {touring ? (
        <div className="cv-why-tour">
          <button type="button" className="button" disabled={tourStep === 0} onClick={() => onTour(tourStep - 1)}>
            {`← ${t(uiTexts.back)}`}
          </button>
          {nextStop ? (
            <button type="button" className="button-primary" onClick={() => onTour(tourStep + 1)}>
              {`${t(uiTexts.continue)}: ${t(panchangTerms.term(nextStop as TermKey))} →`}
            </button>
          ) : (
            <button type="button" className="button-primary" onClick={() => onTour(null)}>
              {t(uiTexts.done)}
            </button>
          )}
        </div>
      ) : null}
    </section>
  );
}
