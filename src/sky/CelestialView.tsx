/*
 * Runs the local-sky dialog from one simulated clock: its time and the shown place give a sky
 * snapshot, and the Panchang values, scene, controls and panel follow from these. Interactions
 * return either as clock calls, which lead to a new snapshot, or as state such as focus, level and
 * layers, which useSkyScene receives with the sky. In the birth sky the profile's birth place
 * replaces the location, so code concerned with the shown sky must read place, while location
 * remains the app's own choice. Keys go through a window listener that closes one layer at a time.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { screenTexts } from '../catalogue/sky/skyScreenTexts.ts';
import { skySnapshot } from '../panchang/skySnapshot.ts';
import { useApp } from '../frame/appContext.ts';
import { useFocusTrap } from '../frame/kit/focusTrap.ts';
import type { TimeFormat } from '../frame/format.ts';
import { solarDay } from '../panchang/solarDay.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { dateInZone, dateKey } from '../shared/dates.ts';
import type { CelestialViewProps } from './celestialViewTypes.ts';
import { tourSteps } from './explorerTexts.ts';
import { ItemCard } from './ItemCard.tsx';
import { MyPanchang } from './MyPanchang.tsx';
import { PanchangPanel, type PanelTab } from './PanchangPanel.tsx';
import type { PlanViewName, SkyViewName } from './scene/cameraMath.ts';
import type { SkyMode } from './scene/SkyScene.ts';
import { layerPresets, skyLevels, type SkyLayers, type SkyLevel } from './scene/skyFrames.ts';
import { SkyControls, type StageChoice } from './SkyControls.tsx';
import type { SkyFocus } from './skyFocus.ts';
import { usePersistedChoice, useBottomSheet, useIsDesktop } from './skyScreenHooks.ts';
import {
  atSunrise,
  closingDate,
  DAY_MS,
  effectiveMode,
  escapeTarget,
  locationButtonText,
  nowIsLive,
  personalMarks,
  readoutText,
  referenceMoment,
  spaceTogglesPlay,
} from './skyScreenModel.ts';
import { SkyTopBar, type SkyMenu } from './SkyTopBar.tsx';
import { Timeline } from './Timeline.tsx';
import type { TimelineItem, TimelineScale } from './timelineItems.ts';
import { useLivePanchang } from './useLivePanchang.ts';
import { useSimClock } from './useSimClock.ts';
import { useMyPanchangState } from './useMyPanchangState.ts';
import { useGeoSelection, useSkyScene } from './useSkyScene.ts';
import './celestialView.css';

/**
 * The storage key of the detail level. Under another key a stored choice would no longer be found
 * and the view would open at 'normal'.
 */
export const LEVEL_KEY = 'vok.sky.level';

/**
 * The full-screen local-sky explorer: the 3D sky over a place at a simulated moment, its timeline,
 * and the Panchang panel that explains the moment. Everything is computed on the device.
 */
export default function CelestialView({ location, date, isToday, timeFormat, onChangeLocation, onClose, chakra }: CelestialViewProps) {
  const { lang } = useApp();
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // Any setting other than '24h' is shown as a 12-hour clock.
  const clockStyle: TimeFormat = timeFormat === '24h' ? '24h' : '12h';
  // The initialiser runs once, at mount, so later changes to date, isToday or location do not
  // restart the clock.
  const [startTime] = useState(() => (isToday ? Date.now() : referenceMoment(date, location)));
  const clock = useSimClock(startTime);
  const wide = useIsDesktop();
  const sheet = useBottomSheet();

  const [stageView, setStageView] = useState<'sky' | 'chakra'>('sky');
  const [sceneMode, setSceneMode] = useState<SkyMode>('sky');
  const [level, storeLevel] = usePersistedChoice<SkyLevel>(LEVEL_KEY, 'normal', skyLevels);
  // Starts from the stored level's preset, copied so that the state never shares an object with
  // the preset table.
  const [layers, setLayers] = useState<SkyLayers>(() => ({ ...layerPresets[level] }));
  const [focus, setFocus] = useState<SkyFocus>('none');
  const [tourStep, setTourStep] = useState<number | null>(null);
  const [scale, setScale] = useState<TimelineScale>('day');
  const [menu, setMenu] = useState<SkyMenu>(null);
  const [card, setCard] = useState<TimelineItem | null>(null);
  const [tab, setTab] = useState<PanelTab>('today');
  // Takes the clock because entering the birth sky moves it to the birth moment, and clearing the
  // profile there brings the earlier moment back.
  const me = useMyPanchangState(clock);
  const { profile, janma, birthSky } = me;
  // Null unless the birth sky is on and the profile has birth data; place then falls back to the
  // app's location.
  const birthPlace = birthSky && profile?.birth ? profile.birth.place : null;
  const place = birthPlace ?? location;
  // Recomputed for each new clock time, so during playback everything derived from sky is renewed
  // as well.
  const sky = useMemo(() => skySnapshot(clock.time, place), [clock.time, place]);
  const p = useLivePanchang(sky, place);
  // The calendar day at the shown place, not on the device: at 20:00 UTC a place at +05:30 is
  // already at 01:30 on the next day. The solar day below is recomputed only when this key or the
  // place changes.
  const shownKey = dateKey(dateInZone(clock.time, place.timezone));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the solar day changes with the local date, not with every frame
  const solar = useMemo(() => solarDay(dateInZone(clock.time, place.timezone), place), [shownKey, place]);
  // Outside the birth sky this is the same snapshot as sky, so todayPanchang follows the simulated
  // moment. In the birth sky it is taken at the device's present time for the app's location, so
  // MyPanchang does not get the birth moment as today.
  const realSky = useMemo(() => (birthPlace ? skySnapshot(Date.now(), location) : sky), [birthPlace, sky, location]);
  const todayPanchang = useLivePanchang(realSky, location);
  const personal = useMemo(() => personalMarks(janma, profile, lang), [janma, profile, lang]);
  // Depends on the focus as well as on the chosen mode. The plan note, the map data and the
  // selected view button use this value, while the root class, the top bar and onExploreSky go by
  // sceneMode alone.
  const mode = effectiveMode(focus, sceneMode);

  const hostRef = useRef<HTMLDivElement>(null);
  // The scene is handed back as a ref that can be empty, as without WebGL, which is why calls on
  // it below use optional chaining.
  const { scene, unavailable } = useSkyScene(hostRef, { sky, p, lang, level, layers, focus, place, personal, onPick: setFocus });
  const geo = useGeoSelection(scene, mode === 'plan', place, lang);

  // Choosing a focus by hand ends a running tour, so the step shown and the focus cannot drift
  // apart.
  const chooseFocus = useCallback((next: SkyFocus) => {
    setFocus(next);
    setTourStep(null);
  }, []);
  // Sets the step and its focus together; null ends the tour and clears the focus too. A number
  // must be an index into tourSteps.
  const moveTour = useCallback((step: number | null) => {
    setTourStep(step);
    setFocus(step === null ? 'none' : tourSteps[step]);
  }, []);
  // Pauses the clock, so the sky stays at the item's start while its card is open.
  const openItem = useCallback(
    (item: TimelineItem) => {
      clock.setPlaying(false);
      clock.animateTo(item.start);
      setCard(item);
    },
    [clock],
  );
  // The birthSky flag matters here: a view closed in the birth sky hands back the opening date,
  // not the day of birth. Otherwise the clock's moment is passed on with the zone of the shown
  // place.
  const close = () => onClose(closingDate(birthSky, date, clock.getTime(), place.timezone));

  const chooseStage = (choice: StageChoice) => {
    // The chakra only covers the stage. The scene underneath keeps its mode, and the focus is left
    // as it is.
    if (choice === 'chakra') {
      setStageView('chakra');
      return;
    }
    setStageView('sky');
    chooseFocus('none');
    setSceneMode(choice);
    // Told to the scene at once, in the click handler; the cleared focus reaches it only after the
    // next render.
    scene.current?.setMode(choice);
  };
  // Replaces all layers with the preset of the new level, so layers switched one by one before are
  // lost.
  const chooseLevel = (next: SkyLevel) => {
    storeLevel(next);
    setLayers({ ...layerPresets[next] });
  };
  // Shared by the sky and plan presets. It clears focus and tour through chooseFocus, so a preset
  // is not left with an explanation of some other target.
  const cameraPreset = (fly: () => void) => {
    chooseFocus('none');
    fly();
    setMenu(null);
  };

  // One key listener that always sees the current state.
  const keys = useRef({ menu, card, focus, close, toggle: () => clock.setPlaying(!clock.playing) });
  // Rewritten on every render, because the effect below registers its listener once. Without this
  // the listener would go on using the menu, card and clock of the first render.
  keys.current = { menu, card, focus, close, toggle: () => clock.setPlaying(!clock.playing) };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // An open native dialog above the view gets Escape and Space to itself. The view's own root
      // is a div with the dialog role, so it does not match this selector.
      if (document.querySelector('dialog[open]')) return;
      const state = keys.current;
      if (event.key === 'Escape') {
        event.preventDefault();
        // One press undoes one layer. With menu, card and focus all present, the first press
        // closes the menu, the second the card, the third clears the focus and the fourth closes
        // the view.
        const target = escapeTarget({ menuOpen: state.menu !== null, cardOpen: state.card !== null, focus: state.focus });
        if (target === 'menu') setMenu(null);
        else if (target === 'card') setCard(null);
        else if (target === 'focus') {
          setFocus('none');
          setTourStep(null);
        } else state.close();
      } else if (event.key === ' ' && spaceTogglesPlay(event.target)) {
        // Keeps Space from also doing its default action, such as scrolling.
        event.preventDefault();
        state.toggle();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // The view covers the page: the page underneath does not scroll, and focus starts on Back.
  const rootRef = useRef<HTMLDivElement>(null);
  useFocusTrap(rootRef);
  // A layout effect, so the opener is read while it still holds the focus: a plain effect runs a task
  // later, when a quick key press may already have moved the focus into the view.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The previous inline value is saved and put back, so an overflow that was set before the view
    // opened survives it.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    rootRef.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    return () => {
      document.body.style.overflow = overflow;
      // The opener may have left the document in the meantime, and focusing a detached element
      // would do nothing useful.
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  // Read once per render, so the live check and the readout compare against the same instant.
  const now = Date.now();
  const chakraCard = chakra ? chakra(clock.time, place) : null;
  // The chakra counts as selected only on a narrow screen and when the caller supplies one. If the
  // window widens, stageView stays 'chakra' but this falls back to mode; narrowing it again brings
  // the chakra back.
  const selected: StageChoice = stageView === 'chakra' && !wide && chakra ? 'chakra' : mode;
  const myPanchang = (
    <MyPanchang
      profile={profile}
      remember={me.remember}
      onSave={me.save}
      onClear={me.clear}
      janma={janma}
      today={todayPanchang}
      lang={lang}
      birthSky={birthSky}
      onBirthSky={me.switchBirthSky}
    />
  );
  // Built once and placed either in the lower sheet or in the side column, depending on the width,
  // never in both. The chakra goes into it only when wide, as the stage shows it only when narrow.
  const panel = (
    <PanchangPanel
      sky={sky}
      p={p}
      location={place}
      solar={solar}
      lang={lang}
      timeFormat={clockStyle}
      level={level}
      focus={focus}
      onFocus={chooseFocus}
      tab={tab}
      onTab={setTab}
      tourStep={tourStep}
      onTour={moveTour}
      onItem={openItem}
      onExploreSky={() => {
        // The wide camera preset belongs to the sky mode, so in another mode the camera is left
        // alone.
        if (sceneMode === 'sky') scene.current?.preset('wide');
      }}
      birthSky={birthSky}
      me={myPanchang}
      chakra={wide ? chakraCard : null}
    />
  );
  const rootClass = [
    'cv-root',
    wide ? 'wide' : 'narrow',
    `mode-${sceneMode}`,
    sheet.open ? '' : 'sheet-closed',
    sheet.drag !== null ? 'sheet-dragging' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div ref={rootRef} className={rootClass} role="dialog" aria-modal="true" aria-label={t(screenTexts.title)} style={{ '--drag': `${sheet.drag ?? 0}px` } as CSSProperties}>
      <div className="cv-main">
        <div className="cv-stage">
          <div ref={hostRef} className="cv-scene" />
          {unavailable ? (
            <p className="cv-nowebgl" role="status">
              {t(screenTexts.noWebgl)}
            </p>
          ) : null}
          {selected === 'chakra' ? <div className="cv-chakra-stage">{chakraCard}</div> : null}
          {mode === 'plan' && focus === 'none' && selected !== 'chakra' ? (
            <p className="cv-plan-note">{`${t(screenTexts.planNote)}${geo.failed ? t(screenTexts.mapOffline) : ''}`}</p>
          ) : null}
          <SkyTopBar
            lang={lang}
            wide={wide}
            locationText={locationButtonText(lang, location, birthPlace)}
            locationName={location.name}
            onBack={close}
            onChangeLocation={onChangeLocation}
            menu={menu}
            onMenu={setMenu}
            onReset={() => scene.current?.resetView()}
            sceneMode={sceneMode}
            onSkyPreset={(name: SkyViewName) => cameraPreset(() => scene.current?.preset(name))}
            onPlanPreset={(name: PlanViewName) => cameraPreset(() => scene.current?.planPreset(name))}
            level={level}
            onLevel={chooseLevel}
            layers={layers}
            onLayers={setLayers}
          />
        </div>
        <div className="cv-handle" {...sheet.handlers}>
          <button type="button" aria-expanded={sheet.open} aria-label={t(sheet.open ? screenTexts.hideSheet : screenTexts.showSheet)}>
            {sheet.open ? <ChevronDown aria-hidden="true" size={16} /> : <ChevronUp aria-hidden="true" size={16} />}
          </button>
        </div>
        <div className="cv-lower" inert={!sheet.open}>
          <SkyControls
            lang={lang}
            playing={clock.playing}
            onPlay={clock.setPlaying}
            speed={clock.speed}
            onSpeed={clock.setSpeed}
            onPreviousDay={() => clock.animateTo(clock.getTime() - DAY_MS)}
            onNextDay={() => clock.animateTo(clock.getTime() + DAY_MS)}
            onNow={() => {
              // Going to the present also sets speed 1 and starts playback, since a paused or
              // faster clock would soon part from real time.
              clock.animateTo(Date.now());
              clock.setSpeed(1);
              clock.setPlaying(true);
            }}
            nowLive={nowIsLive(clock.playing, clock.speed, clock.time, now)}
            onSunrise={() => clock.animateTo(referenceMoment(solar.date, place))}
            sunrisePressed={atSunrise(solar.sunrise, clock.time)}
            selected={selected}
            chakraOffered={Boolean(chakra) && !wide}
            onStage={chooseStage}
            readout={readoutText(clock.time, place.timezone, lang, clockStyle, now)}
          />
          <Timeline
            time={clock.time}
            location={place}
            lang={lang}
            timeFormat={clockStyle}
            scale={scale}
            onScale={setScale}
            onScrub={(time) => {
              // Pauses first, so a running clock does not carry the time away from the pointer.
              // The time is set directly, without the animation that jumps use.
              clock.setPlaying(false);
              clock.setTime(time);
            }}
            onJump={clock.animateTo}
            onItem={openItem}
          />
          {card ? <ItemCard item={card} lang={lang} zone={place.timezone} timeFormat={clockStyle} onClose={() => setCard(null)} /> : null}
          {wide ? null : panel}
        </div>
      </div>
      {wide ? (
        <aside className="cv-side" inert={!sheet.open}>
          {panel}
        </aside>
      ) : null}
    </div>
  );
}
