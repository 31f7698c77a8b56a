/*
 * Draws the stage's top bar and at most one open menu below it. The owner holds the open menu,
 * scene mode, level and layers; a click reports the next value and the bar follows on the next
 * render. The camera menu lists presets for the current scene mode, while the display menu sets
 * the detail level and the layers and carries a short legend. Choosing a preset, level or layer
 * calls just its own callback, so the menu stays open unless the owner closes it.
 */
import { ArrowLeft, Camera, Layers, MapPin, RotateCcw } from 'lucide-react';
import { useId } from 'react';
import { layerLabels, levelNames, planPresetLabels, screenTexts, skyPresetLabels } from '../catalogue/sky/skyScreenTexts.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { planViewNames, skyViewNames, type PlanViewName, type SkyViewName } from './scene/cameraMath.ts';
import type { SkyMode } from './scene/SkyScene.ts';
import { skyLevels, type SkyLayers, type SkyLevel } from './scene/skyFrames.ts';

/**
 * One value for both menus, so they cannot be open together; null means both are closed.
 */
export type SkyMenu = 'camera' | 'display' | null;

export interface SkyTopBarProps {
  lang: string;
  /**
   * Shows the title heading when true; the other controls stay the same at either width.
   */
  wide: boolean;
  /**
   * The visible text of the place button. Its accessible name is built from locationName instead,
   * so the two may differ, for instance when this one is shortened.
   */
  locationText: string;
  locationName: string;
  onBack(): void;
  onChangeLocation(): void;
  menu: SkyMenu;
  /**
   * Receives the menu that should be open next, or null to close; a click on the scrim sends null.
   */
  onMenu(menu: SkyMenu): void;
  onReset(): void;
  /**
   * Picks which presets and which hint the camera menu shows, and so which of the two preset
   * callbacks can fire.
   */
  sceneMode: SkyMode;
  onSkyPreset(name: SkyViewName): void;
  onPlanPreset(name: PlanViewName): void;
  level: SkyLevel;
  onLevel(level: SkyLevel): void;
  layers: SkyLayers;
  /**
   * Receives a full new object with one flag changed, not a patch. The current layers object is
   * copied, never mutated, so the owner can store the result as it is.
   */
  onLayers(layers: SkyLayers): void;
}

/**
 * The checkboxes follow the property order of layerLabels, so reordering that catalogue object
 * reorders the menu. The cast is needed because Object.keys is typed as string[].
 */
const layerOrder = Object.keys(layerLabels) as (keyof SkyLayers)[];

/** The bar over the stage (Back, title, place, the two menus, reset) and the open menu with its scrim. */
export function SkyTopBar(props: SkyTopBarProps) {
  const { lang, menu, onMenu } = props;
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // Prefix for the menu ids that aria-controls points to and for the level radios' group name,
  // which keeps two mounted bars apart.
  const id = useId();
  // With 'camera' open, toggling 'camera' sends null and closes it, while toggling 'display' sends
  // 'display' and swaps the menus in one step.
  const toggle = (which: Exclude<SkyMenu, null>) => onMenu(menu === which ? null : which);
  // Any mode other than 'plan' gets the sky presets and the sky hint.
  const plan = props.sceneMode === 'plan';
  return (
    <>
      <div className="cv-topbar">
        <button type="button" className="cv-icon-button" aria-label={t(screenTexts.back)} title={t(screenTexts.back)} onClick={props.onBack} data-autofocus>
          <ArrowLeft aria-hidden="true" size={18} />
        </button>
        {props.wide ? <h2 className="cv-title">{t(screenTexts.title)}</h2> : null}
        <button
          type="button"
          className="cv-location"
          aria-label={`${t(screenTexts.location)}: ${props.locationName}`}
          onClick={props.onChangeLocation}
        >
          <MapPin aria-hidden="true" size={14} />
          <span>{props.locationText}</span>
        </button>
        <span className="cv-topbar-gap" />
        <button
          type="button"
          className="cv-icon-button"
          aria-label={t(screenTexts.cameraViews)}
          title={t(screenTexts.cameraViews)}
          aria-expanded={menu === 'camera'}
          aria-controls={`${id}-camera`}
          onClick={() => toggle('camera')}
        >
          <Camera aria-hidden="true" size={18} />
        </button>
        <button
          type="button"
          className="cv-icon-button"
          aria-label={t(screenTexts.displayLayers)}
          title={t(screenTexts.displayLayers)}
          aria-expanded={menu === 'display'}
          aria-controls={`${id}-display`}
          onClick={() => toggle('display')}
        >
          <Layers aria-hidden="true" size={18} />
        </button>
        <button type="button" className="cv-icon-button" aria-label={t(screenTexts.reset)} title={t(screenTexts.reset)} onClick={props.onReset}>
          <RotateCcw aria-hidden="true" size={18} />
        </button>
      </div>
      {menu !== null ? <div className="cv-scrim" aria-hidden="true" onClick={() => onMenu(null)} /> : null}
      {menu === 'camera' ? (
        <div id={`${id}-camera`} className="cv-menu" role="region" aria-label={t(screenTexts.cameraViews)}>
          <h3>{t(screenTexts.camera)}</h3>
          <div className="cv-pills">
            {plan
              ? planViewNames.map((name) => (
                  <button key={name} type="button" className="cv-pill" onClick={() => props.onPlanPreset(name)}>
                    {t(planPresetLabels[name])}
                  </button>
                ))
              : skyViewNames.map((name) => (
                  <button key={name} type="button" className="cv-pill" onClick={() => props.onSkyPreset(name)}>
                    {t(skyPresetLabels[name])}
                  </button>
                ))}
          </div>
          <p className="cv-note">{t(plan ? screenTexts.planHint : screenTexts.skyHint)}</p>
        </div>
      ) : null}
      {menu === 'display' ? (
        <div id={`${id}-display`} className="cv-menu" role="region" aria-label={t(screenTexts.display)}>
          <h3>{t(screenTexts.detail)}</h3>
          <div className="cv-radios" role="radiogroup" aria-label={t(screenTexts.detailLevel)}>
            {skyLevels.map((level) => (
              <label key={level} className="cv-radio">
                <input type="radio" name={`${id}-level`} checked={props.level === level} onChange={() => props.onLevel(level)} />
                <span>{t(levelNames[level])}</span>
              </label>
            ))}
          </div>
          <fieldset className="cv-layers">
            <legend>{t(screenTexts.layers)}</legend>
            {layerOrder.map((key) => (
              <label key={key} className="cv-check">
                <input type="checkbox" checked={props.layers[key]} onChange={(event) => props.onLayers({ ...props.layers, [key]: event.target.checked })} />
                <span>{t(layerLabels[key])}</span>
              </label>
            ))}
          </fieldset>
          <dl className="cv-legend">
            <div>
              <dt>{t(panchangTerms.term('rashi'))}</dt>
              <dd>{t(screenTexts.rashiLegend)}</dd>
            </div>
            <div>
              <dt>{t(screenTexts.constellation)}</dt>
              <dd>{t(screenTexts.constellationLegend)}</dd>
            </div>
          </dl>
        </div>
      ) : null}
    </>
  );
}
