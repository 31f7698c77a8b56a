import { useEffect, useRef, useState, type RefObject } from 'react';
import type { SkySnapshot } from '../panchang/skySnapshot.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { InstantPanchang } from '../panchang/panchangAt.ts';
import { ExplainOverlay } from './scene/ExplainOverlay.ts';
import { findCountry, findRegion, loadCountries, loadRegions, type GeoCountry } from './scene/geoData.ts';
import { hasWebGL, SkyScene, type PersonalMarks, type SkyLanguage } from './scene/SkyScene.ts';
import type { SkyLayers, SkyLevel } from './scene/skyFrames.ts';
import type { SkyFocus } from './skyFocus.ts';
import { geoLabel } from './skyScreenModel.ts';

export interface SceneInputs {
  sky: SkySnapshot;
  p: InstantPanchang;
  lang: SkyLanguage;
  level: SkyLevel;
  layers: SkyLayers;
  focus: SkyFocus;
  place: CalendarLocation;
  personal: PersonalMarks | null;
  onPick(body: 'sun' | 'moon'): void;
}

/** Makes the scene once; null on a device without WebGL or when the 3D context cannot be had. */
function createScene(host: HTMLElement): SkyScene | null {
  if (!hasWebGL()) return null;
  try {
    return new SkyScene(host, new ExplainOverlay());
  } catch (error) {
    console.warn('3D sky scene could not start', error);
    return null;
  }
}

/**
 * The 3D scene on the stage, kept in step with the screen: it is built at mount, told each value
 * when it changes (first the moment, then language, level, layers, focus, observer and the
 * personal mark) and disposed at unmount.
 */
export function useSkyScene(hostRef: RefObject<HTMLDivElement | null>, inputs: SceneInputs): { scene: RefObject<SkyScene | null>; unavailable: boolean } {
  const sceneRef = useRef<SkyScene | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const pick = useRef(inputs.onPick);
  pick.current = inputs.onPick;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const scene = createScene(host);
    sceneRef.current = scene;
    setUnavailable(scene === null);
    if (scene) scene.onPick = (body) => pick.current(body);
    return () => {
      scene?.dispose();
      sceneRef.current = null;
    };
  }, [hostRef]);

  const { sky, p, lang, level, layers, focus, place, personal } = inputs;
  useEffect(() => sceneRef.current?.update(sky, p), [sky, p]);
  useEffect(() => sceneRef.current?.setLanguage(lang), [lang]);
  useEffect(() => sceneRef.current?.setLevel(level), [level]);
  useEffect(() => sceneRef.current?.setLayers(layers), [layers]);
  useEffect(() => sceneRef.current?.setFocus(focus === 'none' ? null : focus), [focus]);
  useEffect(() => sceneRef.current?.setObserver(place.name, place.latitude, place.longitude), [place.name, place.latitude, place.longitude]);
  useEffect(() => sceneRef.current?.setPersonal(personal), [personal]);

  return { scene: sceneRef, unavailable };
}

/**
 * The country outlines for the globe, loaded while the plan view or a geometric focus needs them
 * (asked again on the next need after a failure), and the shown place's country and region.
 * A selection that arrives after the place or language changed again is dropped.
 */
export function useGeoSelection(scene: RefObject<SkyScene | null>, needed: boolean, place: CalendarLocation, lang: SkyLanguage): { failed: boolean } {
  const [countries, setCountries] = useState<GeoCountry[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!needed || countries) return;
    let active = true;
    loadCountries().then(
      (list) => {
        if (!active) return;
        setCountries(list);
        setFailed(false);
        scene.current?.setCountries(list);
      },
      () => {
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [needed, countries, scene]);

  useEffect(() => {
    if (!countries) return;
    let active = true;
    const country = findCountry(countries, place);
    void (country ? loadRegions(country.a3) : Promise.resolve([])).then((regions) => {
      if (!active) return;
      const region = findRegion(regions, place);
      scene.current?.setGeoSelection(country, regions, region, place.latitude, place.longitude, geoLabel(place, country, region, lang));
    });
    return () => {
      active = false;
    };
  }, [countries, place, lang, scene]);

  return { failed: failed && countries === null };
}
