/*
 * Draws the playback and view controls without keeping any state of its own. Values come in as
 * props, each action calls one callback, and the buttons and radios change when the owner passes
 * the new values back. The labels are picked from bilingual texts at render.
 */
import { ChevronsLeft, ChevronsRight, Pause, Play, Radio, Sunrise } from 'lucide-react';
import { useId } from 'react';
import { screenTexts } from '../catalogue/sky/skyScreenTexts.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { speedOptions } from './simClock.ts';

/**
 * Each value doubles as a key of screenTexts for its radio label, so a new choice needs a text
 * under the same name.
 */
export type StageChoice = 'sky' | 'plan' | 'chakra';

export interface SkyControlsProps {
  lang: string;
  playing: boolean;
  /**
   * Receives the wanted state, not a toggle signal: while playing is true, a click sends false.
   */
  onPlay(playing: boolean): void;
  /**
   * Has to equal the value of one of speedOptions for the select to show it as chosen.
   */
  speed: number;
  /**
   * The select yields its value as a string, which is turned into a number before this call, so
   * '60' arrives as 60.
   */
  onSpeed(speed: number): void;
  onPreviousDay(): void;
  onNextDay(): void;
  onNow(): void;
  /**
   * Drives both the pressed state and the 'live' style of the Now button. A click calls onNow
   * whether or not this is already true.
   */
  nowLive: boolean;
  onSunrise(): void;
  /**
   * Only marks the Sunrise button as pressed; the owner decides when the instant counts as
   * sunrise.
   */
  sunrisePressed: boolean;
  /** The radio shown selected. */
  selected: StageChoice;
  /**
   * Adds the third radio. While this is false, selected should be 'sky' or 'plan', since 'chakra'
   * would leave no radio checked.
   */
  chakraOffered: boolean;
  onStage(choice: StageChoice): void;
  /**
   * Text for the output element, shown as given, so formatting and language are up to the owner.
   */
  readout: string;
}

/**
 * The transport row (play, speed, day steps, Now, Sunrise) and the view bar with the time readout.
 * The row is two groups that each stay whole, so a narrow screen breaks it between the playback
 * and the day steps rather than anywhere.
 */
export function SkyControls(props: SkyControlsProps) {
  const { lang } = props;
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // Gives the radios a group name unique to this instance. With a shared name, two mounted copies
  // would form one group and uncheck each other.
  const id = useId();
  // The order here is the order on screen, with 'chakra' last so the first two keep their places
  // when it comes and goes.
  const choices: StageChoice[] = props.chakraOffered ? ['sky', 'plan', 'chakra'] : ['sky', 'plan'];
  return (
    <div className="cv-controls">
      <div className="cv-transport">
        <div className="cv-transport-group">
          <button
            type="button"
            className="cv-icon-button"
            aria-pressed={props.playing}
            aria-label={t(props.playing ? screenTexts.pause : screenTexts.play)}
            title={t(props.playing ? screenTexts.pause : screenTexts.play)}
            onClick={() => props.onPlay(!props.playing)}
          >
            {props.playing ? <Pause aria-hidden="true" size={18} /> : <Play aria-hidden="true" size={18} />}
          </button>
          <select className="cv-speed" aria-label={t(screenTexts.speed)} value={props.speed} onChange={(event) => props.onSpeed(Number(event.target.value))}>
            {speedOptions.map((option) => (
              <option key={option.value} value={option.value}>
                {t(option.label)}
              </option>
            ))}
          </select>
        </div>
        <div className="cv-transport-group cv-transport-steps">
          <button type="button" className="cv-icon-button" aria-label={t(screenTexts.previousDay)} title={t(screenTexts.previousDay)} onClick={props.onPreviousDay}>
            <ChevronsLeft aria-hidden="true" size={18} />
          </button>
          <button
            type="button"
            className={`cv-pill${props.nowLive ? ' live' : ''}`}
            aria-pressed={props.nowLive}
            title={t(screenTexts.nowTitle)}
            onClick={props.onNow}
          >
            <Radio aria-hidden="true" size={14} />
            <span>{t(panchangTerms.term('now'))}</span>
          </button>
          <button type="button" className="cv-pill" aria-pressed={props.sunrisePressed} title={t(screenTexts.sunriseTitle)} onClick={props.onSunrise}>
            <Sunrise aria-hidden="true" size={14} />
            <span>{t(panchangTerms.term('sunrise'))}</span>
          </button>
          <button type="button" className="cv-icon-button" aria-label={t(screenTexts.nextDay)} title={t(screenTexts.nextDay)} onClick={props.onNextDay}>
            <ChevronsRight aria-hidden="true" size={18} />
          </button>
        </div>
      </div>
      <div className="cv-viewbar">
        <div className="cv-radios cv-segmented" role="radiogroup" aria-label={t(screenTexts.viewMode)}>
          {choices.map((choice) => (
            <label key={choice} className="cv-radio">
              <input type="radio" name={`${id}-view`} checked={props.selected === choice} onChange={() => props.onStage(choice)} />
              <span>{t(screenTexts[choice])}</span>
            </label>
          ))}
        </div>
        <output className="cv-readout">{props.readout}</output>
      </div>
    </div>
  );
}
