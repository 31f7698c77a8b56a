/*
 * Renders the side panel for one simulated instant as a controlled view: focus, tab and tour step
 * come in as props, and clicks go back out through callbacks, so nothing changes on screen until
 * the owner passes new props. The focus decides the body. Any value but 'none' replaces the tab
 * strip with the concept chips and the explanation; 'none' brings the strip back, and tab then
 * picks the content. One clock is built per render and handed to the header and the children, so
 * their times agree in zone and format.
 */
import type { ReactNode } from 'react';
import { panelTexts } from '../catalogue/sky/skyPanelTexts.ts';
import { uiTexts } from '../catalogue/sky/skyUi.ts';
import type { SkySnapshot } from '../panchang/skySnapshot.ts';
import type { TimeFormat } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { InstantPanchang } from '../panchang/panchangAt.ts';
import type { SolarDay } from '../panchang/solarDay.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { conceptTabs } from './explorerTexts.ts';
import { ExploreTab } from './ExploreTab.tsx';
import { formatDegMin } from './formats.ts';
import { panelClock } from './panelClock.ts';
import type { SkyLevel } from './scene/skyFrames.ts';
import type { SkyFocus } from './skyFocus.ts';
import type { TimelineItem } from './timelineItems.ts';
import { TodayTab } from './TodayTab.tsx';
import { WhyExplanation } from './WhyExplanation.tsx';

/**
 * Which body shows while focus is 'none'. A new value needs an entry in tabs and a branch in
 * PanchangPanel, or it selects an empty body.
 */
export type PanelTab = 'today' | 'explore' | 'me';

export interface PanchangPanelProps {
  sky: SkySnapshot;
  p: InstantPanchang;
  location: CalendarLocation;
  solar: SolarDay;
  lang: string;
  timeFormat: TimeFormat;
  level: SkyLevel;
  focus: SkyFocus;
  /**
   * Called by the chips and passed on to the tabs and the explanation, so a focus can change from
   * several places.
   */
  onFocus(focus: SkyFocus): void;
  /**
   * The panel does not touch this when a focus hides the tabs, so clearing the focus returns to
   * the tab that was open before.
   */
  tab: PanelTab;
  onTab(tab: PanelTab): void;
  /**
   * Reaches WhyExplanation alone, which is mounted only while focus is not 'none'. A tour started
   * with onTour(0) from the Today tab therefore shows once the owner has moved the focus as well.
   */
  tourStep: number | null;
  onTour(step: number | null): void;
  onItem(item: TimelineItem): void;
  onExploreSky(): void;
  birthSky: boolean;
  /**
   * Mounted only while the 'me' tab is open and focus is 'none'; state held inside it is lost on
   * leaving.
   */
  me: ReactNode;
  /**
   * Shown above both bodies, whatever the focus. Null also drops the wrapper element.
   */
  chakra: ReactNode | null;
}

/**
 * Array order is the order on screen. Labels stay bilingual here and are resolved at render, so a
 * language switch needs no rebuild.
 */
const tabs: { key: PanelTab; label: BilingualText }[] = [
  { key: 'today', label: uiTexts.today },
  { key: 'explore', label: uiTexts.explore },
  { key: 'me', label: uiTexts.myPanchang },
];

/** The astronomy library's name and version, as the engine line cites it. */
export const astronomyLibrary = 'astronomy-engine 2.1.19';

/** The last line of the panel: what is exact, what is drawn to scale, and where the numbers come from. */
export function engineLine(lang: string, ayanamsa: number): string {
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // The texts around the values are joined without added spaces, apart from the one before the
  // degrees, so any other spacing must be part of the catalogue texts.
  return `${t(panelTexts.engineStart)}${t(panelTexts.lahiri)} ${formatDegMin(ayanamsa)} · ${astronomyLibrary}${t(panelTexts.engineEnd)}`;
}

/**
 * Shared by the explanation view and the explore tab. A chip is marked when its focus equals the
 * current one; clicking the marked chip reports the same focus again rather than clearing it.
 */
function ConceptChips({ lang, focus, onFocus }: { lang: string; focus: SkyFocus; onFocus(focus: SkyFocus): void }) {
  return (
    <div className="cv-chips" role="tablist" aria-label={pickBilingual(lang, uiTexts.explorer)}>
      {conceptTabs.map((chip) => (
        <button key={chip.focus} type="button" role="tab" aria-selected={chip.focus === focus} className="cv-chip" onClick={() => onFocus(chip.focus)}>
          {pickBilingual(lang, chip.label)}
        </button>
      ))}
    </div>
  );
}

/** The explorer's Panchang panel: header, the tabs or the explanation of the focus, and the engine line. */
export function PanchangPanel(props: PanchangPanelProps) {
  // The two callbacks that only TodayTab needs, onItem and onExploreSky, are read from props
  // directly.
  const { sky, p, location, solar, lang, timeFormat, level, focus, onFocus, tab, onTab, tourStep, onTour, birthSky, me, chakra } = props;
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // Uses the location's zone rather than the browser's, so sunrise and sunset read as local times
  // of the place.
  const clock = panelClock(location.timezone, timeFormat, lang, p.time);
  return (
    <section className="cv-panel" aria-label={t(panelTexts.panchang)}>
      <header className="cv-panel-head">
        {birthSky ? <span className="cv-badge">{t(uiTexts.birthSky)}</span> : null}
        <h2 className="cv-panel-vara">{t(panchangTerms.vara(p.vara))}</h2>
        <p className="cv-panel-place">
          {`${location.name} · ${t(panchangTerms.term('sunrise'))} ${clock(solar.sunrise)} · ${t(panchangTerms.term('sunset'))} ${clock(solar.sunset)}`}
        </p>
      </header>
      {chakra ? <div className="cv-panel-chakra">{chakra}</div> : null}
      {focus !== 'none' ? (
        <>
          <ConceptChips lang={lang} focus={focus} onFocus={onFocus} />
          <WhyExplanation focus={focus} sky={sky} p={p} location={location} solar={solar} lang={lang} clock={clock} tourStep={tourStep} onFocus={onFocus} onTour={onTour} />
        </>
      ) : (
        <>
          <div className="cv-tabs" role="tablist">
            {tabs.map((entry) => (
              <button key={entry.key} type="button" role="tab" aria-selected={entry.key === tab} className="cv-tab" onClick={() => onTab(entry.key)}>
                {t(entry.label)}
              </button>
            ))}
          </div>
          {tab === 'today' ? (
            <TodayTab p={p} location={location} lang={lang} solar={solar} sky={sky} clock={clock} onItem={props.onItem} onTour={onTour} onFocus={onFocus} onExploreSky={props.onExploreSky} />
          ) : null}
          {tab === 'explore' ? (
            <>
              <ConceptChips lang={lang} focus={focus} onFocus={onFocus} />
              <ExploreTab sky={sky} p={p} lang={lang} level={level} location={location} solar={solar} clock={clock} onFocus={onFocus} />
            </>
          ) : null}
          {tab === 'me' ? me : null}
        </>
      )}
      <p className="cv-engine">{engineLine(lang, sky.ayanamsa)}</p>
    </section>
  );
}
