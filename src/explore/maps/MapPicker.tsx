/*
 * Shows a modal dialog where a point comes from a map click or a search result, gets a name, and
 * goes to the owner on submit. The point and name are React state, while the map handle and the
 * marker sit in refs, since they change outside rendering. The dialog opens first, then the
 * configuration loads and the map is built, and after the map's load event an effect keeps the pin
 * on the point. Without WebGL the map is left out, but search, naming and confirming still work.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { Marker } from 'maplibre-gl';
import { LOCATION_NAME_MAX } from '../../../contract/maps.ts';
import type { Messages } from '../../catalogue/catalogue.ts';
import type { CalendarLocation } from '../../frame/locations.ts';
import type { LatLonDeg } from '../../shared/sphere.ts';
import { formatCoordinates } from '../locations/locationText.ts';
import { PlaceSearchBox } from '../places/PlaceSearchBox.tsx';
import { createBaseMap, type MapHandle } from './baseMap.ts';
import { wrapLon } from './mapGeometry.ts';
import { hasWebGL, loadMapConfig } from './mapSupport.ts';
import { nearestCityName } from './nearestCity.ts';
import '../../frame/kit/form.css';
import './maps.css';

export interface PickedPlace {
  lat: number;
  lon: number;
  name: string;
}

export interface MapPickerProps {
  t: Messages['surround'];
  /**
   * Centre of the first view when there is no initial place; it sets no point, so Confirm stays
   * off until one is chosen.
   */
  start: LatLonDeg;
  initial: PickedPlace | null;
  busy: boolean;
  /** Why the owner cannot save now (a field of its form); Confirm waits until it is gone. */
  blocked?: string | null;
  /** The owner's last failed save; Confirm may be pressed again. */
  error?: string | null;
  onConfirm(place: PickedPlace): void;
  onClose(): void;
}

const START_ZOOM = 9;
const INITIAL_ZOOM = 12;
const FLIGHT_ZOOM = 12;
const FLIGHT_MS = 600;

/** The full-window dialog in which a point is chosen on the map or by a search, named, and confirmed. */
export default function MapPicker({ t, start, initial, busy, blocked = null, error = null, onConfirm, onClose }: MapPickerProps) {
  const id = useId().replace(/:/g, '');
  const dialogRef = useRef<HTMLDialogElement>(null);
  const mapBoxRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<MapHandle | null>(null);
  const markerRef = useRef<Marker | null>(null);
  // True once the name is the user's own, so that a map click does not replace it. It is a ref
  // because the click handler is registered once and would keep seeing an old state value.
  const nameTypedRef = useRef(Boolean(initial?.name));
  const [webgl] = useState(hasWebGL);
  const [loaded, setLoaded] = useState(false);
  const [point, setPoint] = useState<LatLonDeg | null>(initial ? { lat: initial.lat, lon: initial.lon } : null);
  const [name, setName] = useState(initial?.name ?? '');
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  // Modal over the whole page, which does not scroll meanwhile.
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) dialog.showModal();
    // The page's own inline value is kept and put back on unmount, so closing the picker does not
    // wipe it.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = overflow;
      if (dialog?.open) dialog.close();
    };
  }, []);

  // The map is built once the configuration is known, and only if the picker is still open.
  const startView = useRef(initial ? { lat: initial.lat, lon: initial.lon, zoom: INITIAL_ZOOM } : { ...start, zoom: START_ZOOM });
  useEffect(() => {
    if (!webgl) return;
    let open = true;
    void loadMapConfig().then((config) => {
      const box = mapBoxRef.current;
      if (!open || !box) return;
      // The view comes from a ref that keeps the first render's value, so later changes of `start`
      // or `initial` neither move nor rebuild the map.
      const handle = createBaseMap(box, config, startView.current);
      handleRef.current = handle;
      handle.map.getCanvas().style.cursor = 'crosshair';
      handle.map.once('load', () => setLoaded(true));
      handle.map.on('click', (event) => {
        // A map panned past the date line can report longitudes beyond 180, so 190 is stored as
        // -170.
        const tapped = { lat: event.lngLat.lat, lon: wrapLon(event.lngLat.lng) };
        setPoint(tapped);
        // Far from every listed city the name is an empty string; that clears an earlier
        // suggestion and keeps Confirm off until a name is typed.
        if (!nameTypedRef.current) setName(nearestCityName(tapped));
      });
    });
    return () => {
      // The flag stops a configuration still on its way from building a map nobody would destroy;
      // `destroy` below handles one already built.
      open = false;
      markerRef.current = null;
      handleRef.current?.destroy();
      handleRef.current = null;
    };
  }, [webgl]);

  // The pin follows the point once the map has loaded.
  useEffect(() => {
    // Filling the handle ref causes no render. `loaded` is what runs this effect again, so a point
    // set before the map was ready still gets its pin.
    const handle = handleRef.current;
    if (!loaded || !handle) return;
    if (!point) {
      markerRef.current?.remove();
      markerRef.current = null;
      return;
    }
    if (!markerRef.current) {
      const dot = document.createElement('div');
      dot.className = 'sx-pin';
      // MapLibre takes the longitude first. The centre anchor puts the middle of the dot on the
      // point.
      markerRef.current = new Marker({ element: dot, anchor: 'center' }).setLngLat([point.lon, point.lat]).addTo(handle.map);
    } else {
      markerRef.current.setLngLat([point.lon, point.lat]);
    }
  }, [loaded, point]);

  const chooseResult = (place: CalendarLocation) => {
    const chosen = { lat: place.latitude, lon: place.longitude };
    setPoint(chosen);
    setName(place.name);
    // A result's name counts as a suggestion, so a later map click may replace it with the nearest
    // city.
    nameTypedRef.current = false;
    handleRef.current?.map.flyTo({ center: [chosen.lon, chosen.lat], zoom: FLIGHT_ZOOM, duration: FLIGHT_MS });
  };

  // The cut follows the trim so that leading spaces use up none of the length. The input's
  // maxLength limits only typing, so names from a search or an owner need it too.
  const trimmed = name.trim().slice(0, LOCATION_NAME_MAX);
  const canConfirm = point !== null && trimmed !== '' && !busy && !blocked;
  const notice = blocked ?? error;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (canConfirm && point) onConfirm({ lat: point.lat, lon: point.lon, name: trimmed });
  };

  return createPortal(
    <dialog
      ref={dialogRef}
      className="map-picker"
      aria-labelledby={`${id}-title`}
      onCancel={(event) => {
        // React also runs this handler for a cancel event that bubbles up from a child; only the
        // dialog's own one may close the picker.
        if (event.target !== event.currentTarget) return;
        // Keeps the browser from closing the dialog by itself, so the owner closes it by
        // unmounting the picker.
        event.preventDefault();
        onCloseRef.current();
      }}
    >
      <h2 id={`${id}-title`} className="visually-hidden">
        {t.picker.title}
      </h2>
      <div className="map-picker-bar">
        <button type="button" className="icon-button" aria-label={t.picker.close} onClick={() => onCloseRef.current()}>
          <X aria-hidden="true" size={20} />
        </button>
        <PlaceSearchBox t={t} onChoose={chooseResult} />
      </div>
      <div className="map-picker-map">
        {webgl ? (
          <>
            <div ref={mapBoxRef} className="map-picker-canvas" data-testid="map-picker-canvas" />
            {loaded ? null : (
              <p className="map-picker-status" role="status">
                {t.picker.loading}
              </p>
            )}
          </>
        ) : (
          <p className="map-picker-status" role="status">
            {t.picker.noWebgl}
          </p>
        )}
      </div>
      <form className="map-picker-form" onSubmit={submit}>
        <p className="map-picker-point" aria-live="polite">
          {point ? formatCoordinates(point) : t.picker.hint}
        </p>
        <label className="form-field">
          <span>{t.sheet.name}</span>
          <input
            value={name}
            maxLength={LOCATION_NAME_MAX}
            placeholder={t.sheet.namePlaceholder}
            onChange={(event) => {
              // From here on map clicks leave the name alone, even if the field is emptied, until
              // a search result is chosen.
              nameTypedRef.current = true;
              setName(event.target.value);
            }}
          />
        </label>
        {notice ? (
          <p className="notice notice-error" role="alert">
            {notice}
          </p>
        ) : null}
        <button type="submit" className="button-primary" disabled={!canConfirm}>
          {t.picker.confirm}
        </button>
      </form>
    </dialog>,
    document.body,
  );
}
