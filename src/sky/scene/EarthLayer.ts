// The Earth as a globe inside the sky sphere: painted land and sea, borders, graticule, the
// observer's place with its parallel and meridian, and place labels thinned out by importance.
import {
  BufferGeometry,
  CanvasTexture,
  Group,
  Line,
  LineLoop,
  LineSegments,
  Mesh,
  MeshStandardMaterial,
  SphereGeometry,
  SRGBColorSpace,
  Vector2,
  Vector3,
  type Camera,
  type LineBasicMaterial,
} from 'three';
import type { CSS2DObject } from 'three/addons/renderers/CSS2DRenderer.js';
import type { GeoCountry, GeoRegion } from './geoData.ts';
import { arcGeometry, bordersGeometry, lineMaterial, makeLabel, ringLine, setArc, setLabelText, type LabelText } from './primitives.ts';
import { globeToVector, overlayColours, sceneColours, sphericalToVector } from './skyFrames.ts';

/**
 * The 2:1 shape matches 360° by 180°, so a degree takes the same number of pixels both ways, about
 * 11.4.
 */
export const TEXTURE_WIDTH = 4096;
export const TEXTURE_HEIGHT = 2048;

export const globeColours = { sea: '#1c272d', land: '#4a4f40', country: '#5f634c', region: '#7a6f4a' } as const;

/** Canvas position of a place on the equirectangular texture. */
export function texturePoint(lon: number, lat: number): [number, number] {
  // Longitude −180 falls on the left edge and latitude 90 on the top one, since canvas y grows
  // downwards. Longitude 0, latitude 0 gives (2048, 1024).
  return [((lon + 180) / 360) * TEXTURE_WIDTH, ((90 - lat) / 180) * TEXTURE_HEIGHT];
}

/**
 * Turns a record into its label text. The functions are kept and run again for newly built labels,
 * so they must work for any record handed to the layer.
 */
export interface GlobeTexts {
  country: (record: GeoCountry) => string;
  region: (record: GeoRegion) => string;
}

/**
 * A label that wants to be shown; the lower the priority number, the earlier it claims its place.
 */
interface PlacedLabel {
  label: CSS2DObject;
  priority: number;
}

/**
 * A label's rectangle in screen pixels, with x and y at its top-left corner and y growing
 * downwards.
 */
export interface LabelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Wanted label ranks at a camera distance d (in globe radii); regions only close up. */
export function labelLimits(d: number): { countryRank: number; regionRank: number | null } {
  // The bounds are strict: d = 5 already gives rank 3, and d = 3.2 gives rank 4. At d = 4 the
  // result is countries up to rank 3 and regions up to rank 4.
  const countryRank = d > 5 ? 2 : d > 3.2 ? 3 : 4;
  const regionRank = d < 4.5 ? (d < 2.6 ? 9 : 4) : null;
  return { countryRank, regionRank };
}

/** Greedy placement by rising priority: a box that overlaps a placed one (widened 4 px each side) stays hidden. */
export function declutter<T>(candidates: readonly { item: T; priority: number; box: LabelBox }[]): Set<T> {
  // The map builds new objects, so sorting leaves the caller's array as it was. The index settles
  // equal priorities in favour of the earlier candidate.
  const order = candidates.map((candidate, index) => ({ ...candidate, index })).sort((a, b) => a.priority - b.priority || a.index - b.index);
  const placed: LabelBox[] = [];
  const shown = new Set<T>();
  for (const { item, box } of order) {
    // The 4 px margin applies to left and right; vertically, boxes may touch. With a placed box
    // from x = 0 to 50, one in the same row starting at 53 is a hit and one starting at 54 is not.
    const hit = placed.some((p) => box.x < p.x + p.w + 4 && box.x + box.w > p.x - 4 && box.y < p.y + p.h && box.y + box.h > p.y);
    // A hidden box reserves no space, so a less important label may still take part of that area.
    if (hit) continue;
    placed.push(box);
    shown.add(item);
  }
  return shown;
}

/**
 * Converts the radians that ringLine supplies into degrees, so the callers can describe their
 * circle in degrees.
 */
function closedLine(pointAt: (deg: number, target: Vector3) => Vector3, material: LineBasicMaterial): LineLoop {
  return ringLine(240, (angle, target) => pointAt((angle * 180) / Math.PI, target), material);
}

/**
 * Everything hangs in `group`, in a frame whose z axis runs through the poles. The setters store
 * the chosen records, rebuild lines and labels, then refresh texts and repaint the canvas that the
 * sphere wears as its texture. updateLabels runs separately, because label visibility depends on
 * the camera and not on the data.
 */
export class EarthLayer {
  readonly group = new Group();
  readonly radius: number;
  readonly canvas: HTMLCanvasElement;
  readonly texture: CanvasTexture;
  readonly observerLabel: CSS2DObject;
  /**
   * When true, country and region labels are hidden and the observer's label alone competes for
   * space. It takes effect at the next updateLabels call.
   */
  quiet = false;
  private countries: readonly GeoCountry[] = [];
  private country: GeoCountry | null = null;
  private regions: readonly GeoRegion[] = [];
  private region: GeoRegion | null = null;
  private borders: LineSegments | null = null;
  private selectionLines: LineSegments[] = [];
  private countryLabels: { label: CSS2DObject; record: GeoCountry }[] = [];
  private regionLabels: { label: CSS2DObject; record: GeoRegion }[] = [];
  private readonly observer = new Group();
  /**
   * These circles are centred on the globe, so they are added to `group`; inside `observer`, which
   * is moved out to the surface, they would be shifted with it.
   */
  private observerLines: LineLoop[] = [];
  private texts: GlobeTexts = { country: (record) => record.name, region: (record) => record.name };
  /**
   * Holds the country and region labels; the observer, pole and reference labels hang elsewhere
   * and are not rebuilt with the data.
   */
  private readonly labelRoot = new Group();

  constructor(radius: number) {
    this.radius = radius;
    this.canvas = globalThis.document.createElement('canvas');
    this.canvas.width = TEXTURE_WIDTH;
    this.canvas.height = TEXTURE_HEIGHT;
    this.texture = new CanvasTexture(this.canvas);
    // The canvas colours are sRGB values. Without this mark they would be taken as linear and come
    // out too pale.
    this.texture.colorSpace = SRGBColorSpace;
    this.texture.anisotropy = 4;
    // No countries are loaded yet, so this first pass fills the canvas with sea.
    this.paint();

    // The painted map also serves as emissive map, so the side away from the light still shows the
    // map at 0.6 strength. The emissive colour has to be white because it multiplies that map, and
    // the default black would cancel it.
    const sphere = new Mesh(
      new SphereGeometry(radius, 128, 64),
      new MeshStandardMaterial({ map: this.texture, emissiveMap: this.texture, emissive: 0xffffff, emissiveIntensity: 0.6, roughness: 1, metalness: 0 }),
    );
    // The library's sphere has its poles on y, texture u = 0.5 (longitude 0) on +x and 90° east
    // on −z; a quarter turn about x puts the pole on z and 90° east on y, as the globe frame wants.
    sphere.rotation.x = Math.PI / 2;
    this.group.add(sphere);

    // Lines are lifted slightly off the sphere; at the same radius they would flicker against its
    // surface or sink into it.
    const r = 1.003 * radius;
    for (const lat of [-60, -30, 0, 30, 60]) {
      const material = lat === 0 ? lineMaterial(sceneColours.green, 0.75) : lineMaterial(sceneColours.ivory, 0.1);
      this.group.add(this.parallel(lat, r, material));
    }
    // Six circles give twelve meridians, since each one also runs through the opposite longitude:
    // 30 covers −150 as well.
    for (const lon of [0, 30, 60, 90, 120, 150]) {
      this.group.add(this.meridian(lon, r, lineMaterial(sceneColours.ivory, lon === 0 ? 0.45 : 0.1)));
    }
    const axis = new LineSegments(
      new BufferGeometry().setFromPoints([new Vector3(0, 0, -1.25 * radius), new Vector3(0, 0, 1.25 * radius)]),
      lineMaterial(sceneColours.green, 0.6),
    );
    this.group.add(axis);
    const pole = makeLabel('N pole', 'geo pole');
    pole.position.set(0, 0, 1.3 * radius);
    this.group.add(pole);

    const dot = new Mesh(new SphereGeometry(0.012 * radius, 16, 8), new MeshStandardMaterial({ color: 0xffb347, emissive: 0xffb347, emissiveIntensity: 0.8 }));
    this.observer.add(dot);
    this.observerLabel = makeLabel('', 'geo observer');
    // `center` is a fraction of the label's own size, with (0, 0) at its top-left corner. These
    // values put the text just right of the dot and slightly above it; updateLabels uses the same
    // numbers to compute the label's box.
    this.observerLabel.center.set(-0.08, 1.1);
    this.observer.add(this.observerLabel);
    this.group.add(this.observer);
    this.group.add(this.labelRoot);
    // Gives the marker and its two circles a valid place until the first setSelection call.
    this.placeObserver(0, 0);
  }

  /** A closed line of constant latitude. */
  parallel(lat: number, radius: number, material: LineBasicMaterial): LineLoop {
    return closedLine((deg, target) => globeToVector(deg, lat, radius, target), material);
  }

  /** A full meridian circle through longitude lon and its opposite. */
  meridian(lon: number, radius: number, material: LineBasicMaterial): LineLoop {
    // The unit vector towards (lon, 0°) and the pole axis span the circle's plane. Angle 0 is the
    // equator at lon, 90 the north pole, 180 the opposite longitude and 270 the south pole.
    const axis = sphericalToVector(lon, 0, 1);
    return closedLine((deg, target) => {
      const a = (deg * Math.PI) / 180;
      return target.copy(axis).multiplyScalar(Math.cos(a) * radius).add(new Vector3(0, 0, Math.sin(a) * radius));
    }, material);
  }

  /**
   * These two labels are handed back because updateLabels does not manage them: showing and hiding
   * them is up to the caller. A second call adds another pair.
   */
  addReferenceLabels(equatorText: LabelText | string, meridianText: LabelText | string): { eq: CSS2DObject; pm: CSS2DObject } {
    const eq = makeLabel(equatorText, 'geo ref');
    eq.position.copy(globeToVector(-30, 0, 1.02 * this.radius));
    const pm = makeLabel(meridianText, 'geo ref');
    pm.position.copy(globeToVector(0, 20, 1.02 * this.radius));
    this.group.add(eq, pm);
    return { eq, pm };
  }

  setCountries(list: readonly GeoCountry[]): void {
    this.countries = list;
    // Removing a line from the scene does not free its GPU buffers, so the old borders are
    // disposed of before the reference is overwritten.
    if (this.borders) this.disposeLines([this.borders]);
    // The radius stays below those of the selection lines, so a selected outline lies over the
    // general borders.
    this.borders = new LineSegments(bordersGeometry(list, 1.002 * this.radius), lineMaterial(sceneColours.ivory, 0.24));
    this.group.add(this.borders);
    for (const { label } of this.countryLabels) this.labelRoot.remove(label);
    this.countryLabels = list.map((record) => {
      const label = makeLabel('', 'geo country');
      label.position.copy(globeToVector(record.lab[0], record.lab[1], 1.01 * this.radius));
      this.labelRoot.add(label);
      return { label, record };
    });
    // The new labels were created empty and get their text here.
    this.refreshText();
    this.paint();
  }

  /**
   * Replaces the whole selection. `region` must be the same object as its entry in `regions`,
   * because the label class here and the priority in updateLabels compare by identity. A null
   * country or region and an empty list simply draw nothing for that level.
   */
  setSelection(country: GeoCountry | null, regions: readonly GeoRegion[], region: GeoRegion | null, lon: number, lat: number): void {
    this.country = country;
    this.regions = regions;
    this.region = region;
    this.disposeLines(this.selectionLines);
    this.selectionLines = [];
    // The radii rise from 1.0025 through 1.003 to 1.0035, so where borders coincide the country
    // covers its regions and the gold region line covers both.
    if (regions.length > 0) this.selectionLines.push(new LineSegments(bordersGeometry(regions, 1.0025 * this.radius), lineMaterial(sceneColours.ivory, 0.2)));
    if (country) this.selectionLines.push(new LineSegments(bordersGeometry([country], 1.003 * this.radius), lineMaterial(sceneColours.ivory, 0.6)));
    if (region) this.selectionLines.push(new LineSegments(bordersGeometry([region], 1.0035 * this.radius), lineMaterial(sceneColours.gold, 0.95)));
    for (const line of this.selectionLines) this.group.add(line);
    for (const { label } of this.regionLabels) this.labelRoot.remove(label);
    // All region labels are rebuilt, since the selected one carries a different CSS class.
    this.regionLabels = regions.map((record) => {
      const label = makeLabel('', record === region ? 'geo region selected' : 'geo region');
      label.position.copy(globeToVector(record.lab[0], record.lab[1], 1.008 * this.radius));
      this.labelRoot.add(label);
      return { label, record };
    });
    this.placeObserver(lon, lat);
    this.refreshText();
    this.paint();
  }

  setText(texts: GlobeTexts): void {
    this.texts = texts;
    this.refreshText();
  }

  refreshText(): void {
    for (const { label, record } of this.countryLabels) setLabelText(label, this.texts.country(record));
    for (const { label, record } of this.regionLabels) setLabelText(label, this.texts.region(record));
  }

  /**
   * Repaints the full canvas from the stored records. Later fills cover earlier ones, so the order
   * must stay sea, land, selected country, selected region.
   */
  paint(): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    context.fillStyle = globeColours.sea;
    context.fillRect(0, 0, TEXTURE_WIDTH, TEXTURE_HEIGHT);
    const fill = (record: Pick<GeoRegion, 'polys'>, colour: string) => {
      // All rings of a record go into one path. With the even-odd rule an inner ring then cuts a
      // hole, such as a lake or enclave, whichever way it winds.
      context.beginPath();
      for (const polygon of record.polys) {
        for (const ring of polygon) {
          // A ring is a flat list of longitude and latitude in hundredths of a degree: 7250, 2300
          // means 72.5°, 23°.
          for (let i = 0; i < ring.length; i += 2) {
            const [x, y] = texturePoint(ring[i] / 100, ring[i + 1] / 100);
            if (i === 0) context.moveTo(x, y);
            else context.lineTo(x, y);
          }
          context.closePath();
        }
      }
      context.fillStyle = colour;
      context.fill('evenodd');
    };
    for (const record of this.countries) fill(record, globeColours.land);
    if (this.country) fill(this.country, globeColours.country);
    if (this.region) fill(this.region, globeColours.region);
    // Without this flag the GPU would keep showing the previous upload.
    this.texture.needsUpdate = true;
  }

  /** Shows the labels that face the camera and fit, by importance; called on each plan-mode redraw. */
  updateLabels(camera: Camera, width: number, height: number): void {
    const centre = new Vector3();
    this.group.getWorldPosition(centre);
    // The camera's distance from the globe's centre in radii: 300 units from a globe of radius 100
    // gives 3. `camera.position` is read as a world position, so the camera must not sit under a
    // transformed parent.
    const d = camera.position.distanceTo(centre) / this.radius;
    const { countryRank, regionRank } = labelLimits(d);
    // The priorities form bands: observer −10, selected region −5, selected country −4, then
    // regions by rank, then countries at 10 plus rank. The observer's label is a candidate even
    // when `quiet` is set.
    const candidates: PlacedLabel[] = [{ label: this.observerLabel, priority: -10 }];
    const everyLabel = [...this.regionLabels.map((r) => r.label), ...this.countryLabels.map((c) => c.label)];
    if (!this.quiet) {
      for (const { label, record } of this.regionLabels) {
        // From 4.5 radii outwards this drops every region label, the selected one included.
        if (regionRank === null) continue;
        if (record === this.region) candidates.push({ label, priority: -5 });
        else if (record.rank <= regionRank) candidates.push({ label, priority: record.rank });
      }
      for (const { label, record } of this.countryLabels) {
        // Beyond 2.2 radii the selected country is wanted whatever its rank; closer in it has to
        // pass the rank limit like the others.
        if (record === this.country && d > 2.2) candidates.push({ label, priority: -4 });
        else if (record.rank <= countryRank) candidates.push({ label, priority: 10 + record.rank });
      }
    }
    // Labels that do not become candidates are not touched again below, so all are hidden first
    // and the winners switched back on.
    for (const label of everyLabel) label.visible = false;
    const world = new Vector3();
    const toCamera = new Vector3();
    const out = new Vector3();
    const screen = new Vector2();
    const boxes: { item: CSS2DObject; priority: number; box: LabelBox }[] = [];
    for (const { label, priority } of candidates) {
      label.getWorldPosition(world);
      out.copy(world).sub(centre).normalize();
      toCamera.copy(camera.position).sub(world).normalize();
      // `out` is the surface normal at the label. A dot product below 0.2 means the view is more
      // than about 78° off that normal, which drops the far side and the squeezed rim.
      if (out.dot(toCamera) < 0.2) {
        // Needed for the observer's label, which the reset above does not include.
        label.visible = false;
        continue;
      }
      // `project` overwrites its vector, hence the clone. The result runs from −1 to 1 with y up,
      // and the next step maps it to pixels with y down.
      const projected = world.clone().project(camera);
      screen.set(((projected.x + 1) / 2) * width, ((1 - projected.y) / 2) * height);
      const element = label.element;
      const textLength = element.textContent?.length ?? 0;
      // An element that is not laid out reports width 0, so the width is estimated at 6 px per
      // character and at least 40: 10 characters give 60, 4 give 40.
      const w = element.offsetWidth || Math.max(40, 6 * textLength);
      const h = element.offsetHeight || 14;
      boxes.push({ item: label, priority, box: { x: screen.x - label.center.x * w, y: screen.y - label.center.y * h, w, h } });
    }
    const shown = declutter(boxes);
    for (const { item } of boxes) item.visible = shown.has(item);
  }

  private placeObserver(lon: number, lat: number): void {
    this.observer.position.copy(globeToVector(lon, lat, 1.004 * this.radius));
    // The old circles go before the field is overwritten; at the first call the list is empty.
    this.disposeLines(this.observerLines);
    const r = 1.004 * this.radius;
    this.observerLines = [this.parallel(lat, r, lineMaterial(sceneColours.gold, 0.4)), this.meridian(lon, r, lineMaterial(sceneColours.gold, 0.4))];
    for (const line of this.observerLines) this.group.add(line);
  }

  /**
   * Expects lines that are direct children of `group`. Geometry and material are both released, so
   * a material must not be shared with a line that stays in use.
   */
  private disposeLines(lines: readonly (LineSegments | LineLoop)[]): void {
    for (const line of lines) {
      this.group.remove(line);
      line.geometry.dispose();
      (line.material as LineBasicMaterial).dispose();
    }
  }
}

/** A marked angle for the explanation overlay: an arc along latitude 0 of its frame with a tick at each end. */
export class AngleArc {
  readonly group = new Group();
  readonly radius: number;
  private readonly arc: Line;
  private readonly ticks: LineSegments;

  constructor(radius: number) {
    this.radius = radius;
    const material = lineMaterial(overlayColours.accent, 0.95, false);
    const geometry = arcGeometry();
    this.arc = new Line(geometry, material);
    // Reserves four vertices, two per tick. They all lie at the origin until `set` writes real
    // positions.
    this.ticks = new LineSegments(new BufferGeometry().setFromPoints(new Array(4).fill(null).map(() => new Vector3())), material);
    for (const part of [this.arc, this.ticks]) part.renderOrder = 20;
    this.group.add(this.arc, this.ticks);
  }

  /**
   * Moves the arc and both ticks to new angles in degrees, reusing the buffers so it can run at
   * each update.
   */
  set(from: number, to: number): void {
    setArc(this.arc.geometry, from, to, 0, this.radius);
    const positions = this.ticks.geometry.getAttribute('position');
    const ends = [from, to];
    // Tick k uses vertices 2k and 2k + 1 and crosses the arc from 2.5 units inside to 2.5 outside:
    // 52.5 to 57.5 for radius 55.
    for (let k = 0; k < 2; k++) {
      const inner = sphericalToVector(ends[k], 0, this.radius - 2.5);
      const outer = sphericalToVector(ends[k], 0, this.radius + 2.5);
      positions.setXYZ(2 * k, inner.x, inner.y, inner.z);
      positions.setXYZ(2 * k + 1, outer.x, outer.y, outer.z);
    }
    positions.needsUpdate = true;
    // Frustum culling relies on this sphere. One computed from older positions could make the
    // ticks vanish while they are in view.
    this.ticks.geometry.computeBoundingSphere();
  }
}

