// The figures the step-by-step explanations point at, drawn into the scene: the tithi and karana
// segments measured from the Sun, the paksha halves, the nakshatra and pada bands from 0° Mesha and
// the yoga sum point, each with its rays, arcs and labels. Only the parts of the current focus show.
import { Group, Line, Mesh, MeshBasicMaterial, OctahedronGeometry, type Material, type Object3D } from 'three';
import type { CSS2DObject } from 'three/addons/renderers/CSS2DRenderer.js';
import type { SkySnapshot } from '../../panchang/skySnapshot.ts';
import type { InstantPanchang } from '../../panchang/panchangAt.ts';
import { AngleArc } from './EarthLayer.ts';
import { arcGeometry, bandGeometry, bandMaterial, lineMaterial, makeLabel, rayLine, setArc, setLabelText, setRayAngle, tickRing } from './primitives.ts';
import type { Focus, OverlayTexts, SkyOverlay } from './SkyScene.ts';
import { NAKSHATRA_SPAN, overlayColours, sphericalToVector } from './skyFrames.ts';
import './explainOverlay.css';

/**
 * 108 padas fill the circle, 3.33° each, which makes four to each of the 27 nakshatras.
 */
const PADA_SPAN = 360 / 108;
/**
 * Object rotations take radians, while the placing helpers work in degrees.
 */
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Keys shared by the constructor, which registers objects under each name, and overlayParts, which
 * lists the names to show. A new part needs an entry in both places to appear.
 */
type PartName =
  | 'tithiTicks' | 'karanaTicks' | 'tithiBand' | 'karanaBand' | 'sepArc' | 'sepLabel' | 'segLabel' | 'sunZero' | 'sunRay' | 'moonRayT'
  | 'dim' | 'dimLabel' | 'shukla' | 'krishna' | 'pakshaLabels' | 'nakTicks' | 'padaTicks' | 'nakBand' | 'padaBand' | 'nakLabels'
  | 'origin' | 'sunArc' | 'moonArc' | 'sunArcLabel' | 'moonArcLabel' | 'yogaBand' | 'sumMarker' | 'sumLabel' | 'zeroRay' | 'sunRayZ'
  | 'moonRayZ' | 'sumRay';

/**
 * Used for both tithi and karana, since a karana is explained as half of a tithi band.
 */
const tithiParts: PartName[] = ['tithiTicks', 'tithiBand', 'sepArc', 'sepLabel', 'segLabel', 'sunZero', 'sunRay', 'moonRayT', 'dim', 'dimLabel'];

/** Which parts each focus shows; a focus not listed shows nothing of the overlay. */
export const overlayParts: Readonly<Partial<Record<Exclude<Focus, null>, readonly PartName[]>>> = {
  tithi: tithiParts,
  karana: [...tithiParts, 'karanaTicks', 'karanaBand'],
  paksha: ['shukla', 'krishna', 'pakshaLabels', 'sepArc', 'sepLabel', 'segLabel', 'sunZero', 'sunRay', 'moonRayT'],
  nakshatra: ['nakTicks', 'padaTicks', 'nakBand', 'padaBand', 'nakLabels', 'origin', 'zeroRay', 'moonRayZ'],
  yoga: ['nakTicks', 'origin', 'sunArc', 'moonArc', 'sunArcLabel', 'moonArcLabel', 'yogaBand', 'sumMarker', 'sumLabel', 'zeroRay', 'sunRayZ', 'moonRayZ', 'sumRay'],
};

/** Where the segment label stands and what it reads: the karana half under a karana focus, else the tithi. */
export function segmentLabel(focus: Focus, panchang: InstantPanchang, texts: OverlayTexts): { longitude: number; text: string } {
  // Each half is 6° wide and the label stands in its middle: karanaHalf 1 covers 6° to 12°, so the
  // label is at 9°. Like the tithi case, this longitude counts from the Sun.
  if (focus === 'karana') return { longitude: 6 * panchang.karanaHalf + 3, text: texts.karanaSeg };
  // The middle of a 12° band: index 0 gives 6°, index 14 gives 174°.
  return { longitude: 12 * panchang.tithi.index + 6, text: texts.tithiSeg };
}

/**
 * A strip `width` degrees long, reaching equally far above and below latitude 0. It is built once
 * and later turned about z to its segment.
 */
function band(width: number, lat: number, colour: number, opacity: number): Mesh<ReturnType<typeof bandGeometry>, MeshBasicMaterial> {
  return new Mesh(bandGeometry(width, -lat, lat), bandMaterial(colour, opacity));
}

/**
 * The line has no useful shape until `setArc` fills its geometry in `update`.
 */
function arc(colour: number, opacity: number): Line {
  const line = new Line(arcGeometry(), lineMaterial(colour, opacity, false));
  line.renderOrder = 10;
  return line;
}

function place(object: Object3D, longitude: number, latitude: number, radius = 100): void {
  sphericalToVector(longitude, latitude, radius, object.position);
}

/**
 * Objects are built once and then only moved, relabelled or hidden. `sunGroup` is turned so that
 * its 0° is the Sun, and `zodiacGroup` counts from 0° Mesha; an angle must be given in the frame
 * of the group it belongs to. `update` places every part, shown or not, so a focus change needs no
 * new data.
 */
export class ExplainOverlay implements SkyOverlay {
  readonly sunGroup = new Group();
  readonly zodiacGroup = new Group();
  /**
   * Change it through setFocus; writing the field directly would leave visibility and the segment
   * label behind.
   */
  focus: Focus = null;
  private readonly parts = new Map<PartName, Object3D[]>();
  private readonly tithiBand: Mesh<ReturnType<typeof bandGeometry>, MeshBasicMaterial>;
  private readonly karanaBand: Mesh;
  private readonly sepArc: Line;
  private readonly sepLabel: CSS2DObject;
  private readonly segLabel: CSS2DObject;
  private readonly moonRayT: Line;
  private readonly dim = new AngleArc(55);
  private readonly dimLabel: CSS2DObject;
  private readonly pakshaLabels: CSS2DObject[];
  private readonly nakBand: Mesh;
  private readonly padaBand: Mesh;
  private readonly nakLabels: CSS2DObject[];
  private readonly sunArc: Line;
  private readonly moonArc: Line;
  private readonly sunArcLabel: CSS2DObject;
  private readonly moonArcLabel: CSS2DObject;
  private readonly yogaBand: Mesh;
  private readonly sumMarker: Mesh;
  private readonly sumLabel: CSS2DObject;
  private readonly sunRayZ: Line;
  private readonly moonRayZ: Line;
  private readonly sumRay: Line;
  /**
   * The arguments of the latest `update`, kept so that setFocus can replay them; null until the
   * first one.
   */
  private last: { snapshot: SkySnapshot; panchang: InstantPanchang; texts: OverlayTexts } | null = null;

  constructor() {
    const { accent, gold, silver, ivory } = overlayColours;
    const sun = (name: PartName, ...objects: Object3D[]) => this.add(this.sunGroup, name, objects);
    const zod = (name: PartName, ...objects: Object3D[]) => this.add(this.zodiacGroup, name, objects);

    // The tick counts close the circle: 30 × 12° here and 60 × 6° for the karanas.
    sun('tithiTicks', tickRing(12, 30, 3.5, lineMaterial(ivory, 0.55)));
    sun('karanaTicks', tickRing(6, 60, 1.6, lineMaterial(ivory, 0.4)));
    this.tithiBand = band(12, 3.5, accent, 0.22);
    sun('tithiBand', this.tithiBand);
    this.karanaBand = band(6, 3.5, accent, 0.3);
    sun('karanaBand', this.karanaBand);
    this.sepArc = arc(accent, 0.95);
    sun('sepArc', this.sepArc);
    this.sepLabel = makeLabel('', 'why');
    sun('sepLabel', this.sepLabel);
    this.segLabel = makeLabel('', 'why minor');
    sun('segLabel', this.segLabel);
    const sunZero = makeLabel('☉ 0°', 'why minor');
    place(sunZero, 0, 5.5);
    sun('sunZero', sunZero);
    sun('sunRay', rayLine(gold));
    this.moonRayT = rayLine(silver);
    sun('moonRayT', this.moonRayT);
    // Three.js sorts by a group's renderOrder before that of its children, so the order is set on
    // the group as well as on the parts inside.
    this.dim.group.renderOrder = 20;
    sun('dim', this.dim.group);
    this.dimLabel = makeLabel('', 'why');
    sun('dimLabel', this.dimLabel);
    // Both halves are the same 180° strip; the half turn below moves the second one to 180° to
    // 360° from the Sun.
    const shukla = band(180, 5, 0xe8d9a8, 0.13);
    const krishna = band(180, 5, 0x7d8597, 0.16);
    krishna.rotation.z = Math.PI;
    sun('shukla', shukla);
    sun('krishna', krishna);
    // The texts come from setNames in this same order. Labels at 0° and 180° stand below the band
    // and the other two above it, all clear of its ±5° height.
    this.pakshaLabels = [0, 90, 180, 270].map((longitude) => {
      const label = makeLabel('', 'why minor');
      place(label, longitude, longitude % 180 === 0 ? -7.5 : 7.5);
      return label;
    });
    sun('pakshaLabels', ...this.pakshaLabels);

    zod('nakTicks', tickRing(NAKSHATRA_SPAN, 27, 4, lineMaterial(ivory, 0.5)));
    zod('padaTicks', tickRing(PADA_SPAN, 108, 1.2, lineMaterial(ivory, 0.3)));
    this.nakBand = band(NAKSHATRA_SPAN, 4, accent, 0.22);
    zod('nakBand', this.nakBand);
    this.padaBand = band(PADA_SPAN, 4, accent, 0.28);
    zod('padaBand', this.padaBand);
    // Label k stands in the middle of its span: the first at about 6.67°, the second at 20°.
    this.nakLabels = Array.from({ length: 27 }, (_, k) => {
      const label = makeLabel('', 'nak');
      place(label, k * NAKSHATRA_SPAN + NAKSHATRA_SPAN / 2, 6);
      return label;
    });
    zod('nakLabels', ...this.nakLabels);
    const origin = makeLabel('0° Mesha', 'why minor', 'Sidereal origin (Lahiri)');
    place(origin, 0, -6.5);
    zod('origin', origin);
    this.sunArc = arc(gold, 0.9);
    zod('sunArc', this.sunArc);
    this.moonArc = arc(silver, 0.9);
    zod('moonArc', this.moonArc);
    this.sunArcLabel = makeLabel('', 'why minor');
    zod('sunArcLabel', this.sunArcLabel);
    this.moonArcLabel = makeLabel('', 'why minor');
    zod('moonArcLabel', this.moonArcLabel);
    this.yogaBand = band(NAKSHATRA_SPAN, 4, accent, 0.22);
    zod('yogaBand', this.yogaBand);
    this.sumMarker = new Mesh(new OctahedronGeometry(0.9), new MeshBasicMaterial({ color: accent, transparent: true, opacity: 0.95 }));
    zod('sumMarker', this.sumMarker);
    this.sumLabel = makeLabel('', 'why');
    zod('sumLabel', this.sumLabel);
    zod('zeroRay', rayLine(ivory, 0.5));
    this.sunRayZ = rayLine(gold);
    zod('sunRayZ', this.sunRayZ);
    this.moonRayZ = rayLine(silver);
    zod('moonRayZ', this.moonRayZ);
    this.sumRay = rayLine(accent, 0.95);
    zod('sumRay', this.sumRay);
    // Has to come last, because it hides the parts registered so far. No moment is stored yet, so
    // nothing is replayed.
    this.setFocus(null);
  }

  /**
   * Registers the objects for visibility switching and attaches them to their group. Each name may
   * be added once: a second call would replace the entry, and the earlier objects would no longer
   * follow the focus.
   */
  private add(group: Group, name: PartName, objects: Object3D[]): void {
    this.parts.set(name, objects);
    group.add(...objects);
  }

  /** Whether a part is shown for the current focus (its group included). */
  shows(name: PartName): boolean {
    // An object's own flag is not enough, since a hidden parent hides it too; for a part with
    // several objects all must be visible.
    return (this.parts.get(name) ?? []).every((object) => object.visible && object.parent?.visible === true);
  }

  setFocus(focus: Focus): void {
    this.focus = focus;
    // A null focus or one without an entry gives an empty set, which hides every part.
    const shown = new Set(focus ? (overlayParts[focus] ?? []) : []);
    for (const [name, objects] of this.parts) for (const object of objects) object.visible = shown.has(name);
    this.sunGroup.visible = focus === 'tithi' || focus === 'karana' || focus === 'paksha';
    this.zodiacGroup.visible = focus === 'nakshatra' || focus === 'yoga';
    // Under karana the wider tithi band fades to 0.1 so that the 6° band lying within it stands
    // out.
    (this.tithiBand.material as Material).opacity = focus === 'karana' ? 0.1 : 0.22;
    // The segment label's text and place depend on the focus, so the stored moment is applied
    // again. `focus` must already be set at this point.
    if (this.last) this.update(this.last.snapshot, this.last.panchang, this.last.texts);
  }

  /**
   * May run before or after `update`, which leaves these texts alone. Missing entries become empty
   * labels; `pakshas` is matched to the longitudes 0°, 90°, 180° and 270° from the Sun.
   */
  setNames(nakshatras: readonly string[], pakshas: readonly string[]): void {
    this.nakLabels.forEach((label, k) => setLabelText(label, nakshatras[k] ?? ''));
    this.pakshaLabels.forEach((label, k) => setLabelText(label, pakshas[k] ?? ''));
  }

  update(snapshot: SkySnapshot, panchang: InstantPanchang, texts: OverlayTexts): void {
    this.last = { snapshot, panchang, texts };
    const d = panchang.angles.elongation;
    const sunL = panchang.angles.sunSidereal;
    const moonL = panchang.angles.moonSidereal;
    const y = panchang.angles.yoga;
    // After this turn, longitude 0 in the group is the Sun and longitude d is the Moon, so the
    // parts below can use plain differences.
    this.sunGroup.rotation.set(0, 0, rad(snapshot.sun.tropicalLongitude));

    // The strip starts at 0°, so turning it by whole widths puts it on its segment: index 3 begins
    // at 36°.
    this.tithiBand.rotation.z = rad(12 * panchang.tithi.index);
    this.karanaBand.rotation.z = rad(6 * panchang.karanaHalf);
    // Radius 99.7 keeps the arc just inside the default radius of 100 used for the labels.
    setArc(this.sepArc.geometry, 0, d, 0, 99.7);
    place(this.sepLabel, d / 2, -5.5);
    setLabelText(this.sepLabel, `Moon − Sun = ${d.toFixed(2)}°`);
    const seg = segmentLabel(this.focus, panchang, texts);
    place(this.segLabel, seg.longitude, 5.5);
    setLabelText(this.segLabel, seg.text);
    setRayAngle(this.moonRayT, d);
    this.dim.set(0, d);
    place(this.dimLabel, d / 2, 0, 61);
    // The index counts from 0 and the printed number from 1. For d = 7.25 and index 0 the small
    // text reads "0.60 × 12° → Tithi 1".
    setLabelText(this.dimLabel, { main: `Δλ = ${d.toFixed(2)}°`, small: `${(d / 12).toFixed(2)} × 12° → Tithi ${panchang.tithi.index + 1}` });

    const n = panchang.nakshatra.index;
    this.nakBand.rotation.z = rad(n * NAKSHATRA_SPAN);
    // `pada` counts from 1, hence the − 1. Nakshatra index 2 with pada 3 starts at 26.67° + 6.67°
    // = 33.33°.
    this.padaBand.rotation.z = rad(n * NAKSHATRA_SPAN + (panchang.pada - 1) * PADA_SPAN);
    // The second argument also removes the class, so the previously marked label is cleared in the
    // same pass.
    this.nakLabels.forEach((label, k) => label.element.classList.toggle('on', k === n));
    // Both arcs start at 0° and would cover each other on one latitude, so the Sun's runs at −2.2°
    // and the Moon's at −4.4°, each with its label halfway along.
    setArc(this.sunArc.geometry, 0, sunL, -2.2);
    setArc(this.moonArc.geometry, 0, moonL, -4.4);
    place(this.sunArcLabel, sunL / 2, -2.2);
    setLabelText(this.sunArcLabel, `λ☉ ${sunL.toFixed(2)}°`);
    place(this.moonArcLabel, moonL / 2, -4.4);
    setLabelText(this.moonArcLabel, `λ☾ ${moonL.toFixed(2)}°`);
    // Yoga bands have the same width as nakshatras, so the index is scaled by the same span.
    this.yogaBand.rotation.z = rad(panchang.yoga.index * NAKSHATRA_SPAN);
    place(this.sumMarker, y, 0, 99.5);
    place(this.sumLabel, y, 6.5);
    setLabelText(this.sumLabel, texts.yogaSum);
    setRayAngle(this.sunRayZ, sunL);
    setRayAngle(this.moonRayZ, moonL);
    setRayAngle(this.sumRay, y);
  }

  /** The label texts and places of the moment, for checks: the parts read as plain data. */
  readout(): { sepLabel: string; segLabel: string; segLongitude: number; dimLabel: string; nakOn: number } {
    // Reads the longitude back from the local position, so for the segment label it counts from
    // the Sun. atan2 gives −180 to 180, and the shift maps −90 to 270.
    const lonOf = (object: Object3D) => ((Math.atan2(object.position.y, object.position.x) * 180) / Math.PI + 360) % 360;
    // `nakOn` is −1 as long as no nakshatra label is marked, which is the case before the first
    // `update`.
    return {
      sepLabel: this.sepLabel.element.textContent ?? '',
      segLabel: this.segLabel.element.textContent ?? '',
      segLongitude: lonOf(this.segLabel),
      dimLabel: this.dimLabel.element.textContent ?? '',
      nakOn: this.nakLabels.findIndex((label) => label.element.classList.contains('on')),
    };
  }
}

