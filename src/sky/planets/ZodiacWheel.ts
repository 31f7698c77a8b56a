// The Planetary Explorer's zodiac wheel: a disc with the twelve rashi sectors seen from straight
// above, the Earth at its centre and the nine grahas at their sidereal longitudes, with page
// labels laid over the canvas. It draws one frame per batch of changes, never continuously.
import {
  AmbientLight,
  BufferGeometry,
  CanvasTexture,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  DirectionalLight,
  DoubleSide,
  EdgesGeometry,
  ExtrudeGeometry,
  Float32BufferAttribute,
  Group,
  IcosahedronGeometry,
  LineBasicMaterial,
  LineLoop,
  LineSegments,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  Object3D,
  OrthographicCamera,
  Raycaster,
  RingGeometry,
  SRGBColorSpace,
  Scene,
  Shape,
  SphereGeometry,
  TorusGeometry,
  Vector2,
  Vector3,
  WebGLRenderer,
  type Material,
  type Texture,
} from 'three';
import type { GrahaKey } from './positions.ts';
import { WheelGestures, type GestureAction, type ScreenPoint } from './wheelGestures.ts';
import {
  BASE_RADIUS,
  GRAHA_HEIGHT,
  type Box,
  clampZoom,
  labelCorner,
  laneRadii,
  panLimit,
  seededRandom,
  wheelPoint,
  wheelZoomFactor,
  wrapAngle,
  type Point3,
} from './wheelLayout.ts';

/**
 * One graha as the wheel needs it: lon is its sidereal longitude in degrees, and the two texts
 * come ready for display, so the wheel does no naming itself.
 */
export interface WheelPlanet {
  key: GrahaKey;
  lon: number;
  label: string;
  sub: string;
  retro: boolean;
}

export interface WheelSignLabel {
  label: string;
  sub: string;
}

/**
 * Both fields may be null. Each is drawn independently of the other, and rashi counts from 0, so
 * it must be compared with null and not tested for truth.
 */
export interface WheelSelection {
  planet: GrahaKey | null;
  rashi: number | null;
}

/**
 * A click that hits neither a body nor a sector is reported too, as "none", which leaves the owner
 * to decide what it means.
 */
export type WheelPick = { kind: 'planet'; key: GrahaKey } | { kind: 'rashi'; index: number } | { kind: 'none' };

/**
 * Half the world width that fits along the shorter side at zoom 1. The zodiac band ends at 10,
 * which leaves 1.2 units of margin around it.
 */
const HALF_EXTENT = 11.2;
const CAMERA_HEIGHT = 60;
const BAND_OUTER = 10;
const BAND_INNER = 7.4;
/**
 * Matches the inner edge of the band after its bevel: 7.4 less the bevel size of 0.05.
 */
const INNER_DISC = 7.35;
const SIGN_LABEL_RADIUS = 8.7;
const SIGN_LABEL_HEIGHT = 0.36;
/** A projected point counts as on screen this far beyond each edge, in normalised units. */
const ON_SCREEN_NDC = 1.1;
const GOLD = 0xc9a45c;
const OUTLINE = 0xdcb76c;

/**
 * Radii in world units, chosen for display. Hit areas, the selection ring and label gaps are all
 * scaled from them, so changing one moves these along with it.
 */
export const bodyRadius: Readonly<Record<GrahaKey, number>> = {
  Sun: 0.78,
  Moon: 0.5,
  Mars: 0.4,
  Mercury: 0.33,
  Venus: 0.46,
  Jupiter: 0.72,
  Saturn: 0.52,
  Rahu: 0.44,
  Ketu: 0.44,
};

/** Saturn's ring makes it take more room than its sphere. */
export function labelRadius(key: GrahaKey): number {
  return bodyRadius[key] * (key === 'Saturn' ? 1.6 : 1);
}

/**
 * The seed fixes the random sequence, so a body gets the same surface each time it is built.
 */
type Speckled = { kind: 'speckled'; base: string; first: string; second: string; seed: number; craters: number };
type Banded = { kind: 'banded'; colours: string[]; seed: number };
interface SurfaceLook {
  lit: boolean;
  roughness: number;
  texture: Speckled | Banded;
}

/**
 * Rahu and Ketu have no entry; makeBody gives them faceted solids instead of a textured sphere.
 * With lit false the material ignores the lights, so roughness has no effect on the Sun.
 */
const surfaces: Readonly<Partial<Record<GrahaKey, SurfaceLook>>> = {
  Sun: { lit: false, roughness: 1, texture: { kind: 'speckled', base: '#f6c453', first: '#e59a2b', second: '#fff1a8', seed: 3, craters: 0 } },
  Moon: { lit: true, roughness: 1, texture: { kind: 'speckled', base: '#c9c6bd', first: '#8e8a80', second: '#ece9e1', seed: 7, craters: 40 } },
  Mars: { lit: true, roughness: 0.95, texture: { kind: 'speckled', base: '#b5532f', first: '#7d3119', second: '#d9845a', seed: 11, craters: 14 } },
  Mercury: { lit: true, roughness: 1, texture: { kind: 'speckled', base: '#8f877c', first: '#5f584f', second: '#b9b1a5', seed: 13, craters: 30 } },
  Venus: { lit: true, roughness: 0.85, texture: { kind: 'banded', colours: ['#e9d8b0', '#f1e4c4', '#dcc79a', '#efe0bb'], seed: 17 } },
  Jupiter: {
    lit: true,
    roughness: 0.8,
    texture: { kind: 'banded', colours: ['#c9a27a', '#e3cfae', '#a87b55', '#efe2c9', '#b88d66', '#d8bb94'], seed: 19 },
  },
  Saturn: { lit: true, roughness: 0.8, texture: { kind: 'banded', colours: ['#d8c08c', '#c9ad78', '#e6d3a6', '#bfa06a'], seed: 23 } },
};

/**
 * The 2:1 shape suits a sphere, whose texture spans 360° across and 180° down. Without a 2D
 * context this throws, and the error passes through setPlanets to its caller.
 */
function textureCanvas(): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = 256;
  canvas.height = 128;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('2D canvas unavailable');
  return [canvas, context];
}

function bandedTexture(colours: readonly string[], seed: number): HTMLCanvasElement {
  const [canvas, g] = textureCanvas();
  const draw = seededRandom(seed);
  // Bands of 4 to 16 pixels are stacked until the height is filled. The step has no fixed size, so
  // y advances inside the body.
  for (let y = 0; y < 128; ) {
    const height = 4 + 12 * draw();
    g.fillStyle = colours[Math.floor(draw() * colours.length)];
    // One extra pixel overlaps the next band, because fractional heights would otherwise leave
    // faint seams.
    g.fillRect(0, y, 256, height + 1);
    y += height;
  }
  g.globalAlpha = 0.18;
  // The short streaks break up the flat bands. Every value comes from the same sequence, so adding
  // or moving a draw() call changes everything drawn after it.
  for (let i = 0; i < 400; i++) {
    g.fillStyle = draw() > 0.5 ? '#ffffff' : '#000000';
    const x = draw() * 256;
    const y = draw() * 128;
    g.fillRect(x, y, 6 + 20 * draw(), 1);
  }
  g.globalAlpha = 1;
  return canvas;
}

function speckledTexture(base: string, first: string, second: string, seed: number, craters = 0): HTMLCanvasElement {
  const [canvas, g] = textureCanvas();
  const draw = seededRandom(seed);
  g.fillStyle = base;
  g.fillRect(0, 0, 256, 128);
  // Small translucent squares in two tones, with an opacity from 0.12 to 0.32, build up an uneven
  // surface over the base colour.
  for (let i = 0; i < 1600; i++) {
    g.fillStyle = draw() > 0.5 ? first : second;
    g.globalAlpha = 0.12 + 0.2 * draw();
    const side = 1 + 4 * draw();
    g.fillRect(draw() * 256, draw() * 128, side, side);
  }
  g.globalAlpha = 0.35;
  g.fillStyle = first;
  g.strokeStyle = second;
  g.lineWidth = 1;
  // Craters go on last, so that the specks do not cover their outlines. A count of 0, as for the
  // Sun, skips the loop.
  for (let i = 0; i < craters; i++) {
    const x = draw() * 256;
    const y = draw() * 128;
    const r = 2 + 9 * draw();
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.stroke();
  }
  g.globalAlpha = 1;
  return canvas;
}

function lineGeometry(points: readonly Point3[]): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(points.flatMap((p) => [p.x, p.y, p.z]), 3));
  return geometry;
}

/**
 * The end point at 360° is left out because the loops drawn from these points close themselves: a
 * count of 4 gives 0°, 90°, 180° and 270°.
 */
function circlePoints(radius: number, height: number, count: number): Point3[] {
  return Array.from({ length: count }, (_, i) => wheelPoint((i / count) * 360, radius, height));
}

function lit(color: number, roughness: number, metalness: number): MeshStandardMaterial {
  return new MeshStandardMaterial({ color, roughness, metalness });
}

function lineMaterial(color: number, opacity: number): LineBasicMaterial {
  return new LineBasicMaterial({ color, transparent: true, opacity });
}

/** A flat shape in the wheel's plane: shape (x, y) is laid on world (x, −y) so angles match `wheelPoint`. */
function layFlat(object: Object3D): void {
  object.rotation.x = -Math.PI / 2;
}

/**
 * Builds the raised tile of one rashi. Index 2 covers 60° to 90°. Each tile has its own material,
 * which lets applySelection light one without the others.
 */
function sectorMesh(index: number): Mesh {
  const shape = new Shape();
  const start = index * 30;
  // Shape coordinates (x, y) become world (x, 0, −y) once laid flat, so y = −z of wheelPoint.
  const at = (lon: number, r: number): [number, number] => {
    const p = wheelPoint(lon, r, 0);
    return [p.x, -p.z];
  };
  shape.moveTo(...at(start, BAND_INNER));
  // The arcs are made of 24 straight steps of 1.25° each: outwards along the rim, then back along
  // the inner edge, so the outline does not cross itself.
  for (let s = 0; s <= 24; s++) shape.lineTo(...at(start + (30 * s) / 24, BAND_OUTER));
  for (let s = 24; s >= 0; s--) shape.lineTo(...at(start + (30 * s) / 24, BAND_INNER));
  // The bevel adds 0.06 above and below the depth of 0.12. Placed at height 0.15, the tile reaches
  // from 0.09 to 0.33, so lines on the band are drawn at 0.37 or higher to stay visible.
  const geometry = new ExtrudeGeometry(shape, {
    depth: 0.12,
    bevelEnabled: true,
    bevelThickness: 0.06,
    bevelSize: 0.05,
    bevelSegments: 2,
    curveSegments: 4,
  });
  const material = new MeshStandardMaterial({ color: index % 2 === 1 ? 0x1d1912 : 0x241f16, roughness: 0.6, metalness: 0.35, emissive: 0x000000 });
  const mesh = new Mesh(geometry, material);
  layFlat(mesh);
  mesh.position.y = 0.15;
  // pick and applySelection read the index from here.
  mesh.userData.rashi = index;
  return mesh;
}

export class ZodiacWheel {
  private readonly renderer: WebGLRenderer;
  private readonly scene = new Scene();
  private readonly camera: OrthographicCamera;
  private readonly wheel = new Group();
  private readonly planetsGroup = new Group();
  private readonly sectors: Mesh[] = [];
  private sectorOutline: LineLoop | null = null;
  /**
   * Maps the invisible hit spheres, not the visible bodies, to their graha.
   */
  private readonly planetHits = new Map<Object3D, GrahaKey>();
  private readonly planetObjs = new Map<GrahaKey, Group>();
  private readonly selRing: Mesh;
  private readonly overlay: HTMLDivElement;
  private rashiLabels: HTMLDivElement[] = [];
  private readonly planetLabels = new Map<GrahaKey, HTMLDivElement>();
  private readonly resizeObs: ResizeObserver | null;
  /**
   * The id of the requested frame; 0 means that none is waiting.
   */
  private raf = 0;
  private disposed = false;
  private readonly textures: Texture[] = [];
  private planets: WheelPlanet[] = [];
  /**
   * Positions in the wheel's own coordinates, before its rotation. Selection, markers and labels
   * all read them, so setPlanets has to fill this map first.
   */
  private readonly placed = new Map<GrahaKey, Vector3>();
  private selection: WheelSelection = { planet: null, rashi: null };
  private readonly gestures = new WheelGestures();
  private readonly markerMat = lineMaterial(OUTLINE, 0.55);
  private markers: LineSegments | null = null;
  private size = { w: 1, h: 1 };
  private readonly raycaster = new Raycaster();
  /** Controls laid over the wheel (the zoom buttons): graha labels are placed clear of them. */
  private keepOut: HTMLElement | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly onPick: (pick: WheelPick) => void,
  ) {
    // The renderer comes first: when there is no WebGL nothing has been added to the host yet.
    this.renderer = new WebGLRenderer({ antialias: true, alpha: true, powerPreference: 'high-performance' });
    this.renderer.setClearColor(0x000000, 0);
    // Capped at 2: on a 3× screen this draws 4 pixels per CSS pixel instead of 9.
    this.renderer.setPixelRatio(Math.min(globalThis.devicePixelRatio || 1, 2));
    const canvas = this.renderer.domElement;
    canvas.classList.add('pe-canvas');
    host.appendChild(canvas);
    this.overlay = document.createElement('div');
    this.overlay.className = 'pe-labels';
    this.overlay.setAttribute('aria-hidden', 'true');
    host.appendChild(this.overlay);

    this.camera = new OrthographicCamera(-HALF_EXTENT, HALF_EXTENT, HALF_EXTENT, -HALF_EXTENT, 0.1, 200);
    // The camera looks along −y, so the default up direction of +y would be parallel to the view
    // and leave its turn undefined. With −z as up, +x points right on the screen.
    this.camera.up.set(0, 0, -1);
    this.camera.position.set(0, CAMERA_HEIGHT, 0);
    this.camera.lookAt(0, 0, 0);

    this.scene.add(new AmbientLight(0xfff4e0, 0.75));
    const key = new DirectionalLight(0xffffff, 2.1);
    key.position.set(-8, 14, -6);
    const fill = new DirectionalLight(0xd9b56a, 0.35);
    fill.position.set(8, 6, 8);
    this.scene.add(key, fill);

    this.buildWheel();
    this.scene.add(this.wheel);
    // The bodies hang below the wheel group, so turning the group carries them along with the
    // sectors.
    this.wheel.add(this.planetsGroup);
    // A ring of inner radius 1 that is scaled to the selected body, so one mesh serves every
    // graha.
    this.selRing = new Mesh(
      new RingGeometry(1, 1.12, 64),
      new MeshBasicMaterial({ color: OUTLINE, side: DoubleSide, transparent: true, opacity: 0.95 }),
    );
    layFlat(this.selRing);
    this.selRing.visible = false;
    this.wheel.add(this.selRing);

    canvas.addEventListener('pointerdown', this.onPointerDown);
    canvas.addEventListener('pointermove', this.onPointerMove);
    canvas.addEventListener('pointerup', this.onPointerUp);
    canvas.addEventListener('pointercancel', this.onPointerCancel);
    // The handler calls preventDefault, which browsers ignore in a passive listener; the page
    // would then scroll while the wheel zooms.
    canvas.addEventListener('wheel', this.onWheel, { passive: false });
    // Where ResizeObserver does not exist, the host is measured only once, by the call below.
    this.resizeObs = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.resize());
    this.resizeObs?.observe(host);
    // Sets the real size and projection before any other method uses them; until then the size is
    // the 1 × 1 placeholder.
    this.resize();
  }

  /** The current zoom factor, 1 to 8. */
  get zoom(): number {
    return this.camera.zoom;
  }

  /**
   * Replaces the whole list. A body is built the first time its key appears and is only moved
   * after that, so textures and geometry are not made again for each new minute.
   */
  setPlanets(list: readonly WheelPlanet[]): void {
    this.planets = [...list];
    const lanes = laneRadii(this.planets);
    this.placed.clear();
    for (const planet of this.planets) {
      // The fallback of 5.5 is the radius of the faint guide circle drawn in buildWheel.
      const p = wheelPoint(planet.lon, lanes.get(planet.key) ?? 5.5, GRAHA_HEIGHT);
      this.placed.set(planet.key, new Vector3(p.x, p.y, p.z));
      let body = this.planetObjs.get(planet.key);
      if (!body) {
        body = this.makeBody(planet.key);
        this.planetObjs.set(planet.key, body);
        this.planetsGroup.add(body);
      }
      body.position.set(p.x, p.y, p.z);
    }
    if (this.markers) {
      // Removing an object from the scene does not free its GPU buffers, so the geometry is
      // disposed here. The material is shared with the next set of markers and is kept.
      this.planetsGroup.remove(this.markers);
      this.markers.geometry.dispose();
    }
    const points: Point3[] = [];
    for (const planet of this.planets) {
      const body = this.placed.get(planet.key)!;
      const foot = wheelPoint(planet.lon, INNER_DISC, 0.2);
      // Line segments take points in pairs, hence the repeated foot: one line runs from the body
      // to the edge of the inner disc, the next across the band. Nine grahas give 36 points.
      points.push({ x: body.x, y: 0.3, z: body.z }, foot, foot, wheelPoint(planet.lon, BAND_OUTER, 0.38));
    }
    this.markers = new LineSegments(lineGeometry(points), this.markerMat);
    this.planetsGroup.add(this.markers);
    // Labels must exist before applySelection runs, or a new label of the selected graha would
    // miss its mark. That call also moves the selection ring to the new position.
    this.syncLabels();
    this.applySelection();
    this.invalidate();
  }

  /**
   * The position in the list is the rashi index, so the list must start with rashi 0. The new
   * blocks carry no selection mark until applySelection adds it.
   */
  setRashiLabels(list: readonly WheelSignLabel[]): void {
    for (const label of this.rashiLabels) label.remove();
    this.rashiLabels = list.map((entry, i) => {
      const block = document.createElement('div');
      block.className = 'pe-rashi-label';
      block.dataset.i = String(i);
      const en = document.createElement('span');
      en.className = 'pe-rl-en';
      en.textContent = entry.label;
      const sub = document.createElement('span');
      sub.className = 'pe-rl-hi';
      sub.textContent = entry.sub;
      block.append(en, sub);
      this.overlay.appendChild(block);
      return block;
    });
    this.applySelection();
    this.invalidate();
  }

  setSelection(selection: WheelSelection): void {
    this.selection = { ...selection };
    this.applySelection();
    this.invalidate();
  }

  /** Zooms about a canvas point (the centre by default), keeping the world point under it in place. */
  zoomBy(factor: number, x = this.size.w / 2, y = this.size.h / 2): void {
    // The same canvas point is turned into world coordinates before and after the zoom, and the
    // camera shifts by the difference. At the canvas centre the two agree and nothing shifts.
    const before = this.worldAt(x, y);
    this.camera.zoom = clampZoom(this.camera.zoom * factor);
    this.camera.updateProjectionMatrix();
    const after = this.worldAt(x, y);
    this.camera.position.x += before.x - after.x;
    this.camera.position.z += before.z - after.z;
    // May pull the camera back near the edge, in which case the point under the pointer does move
    // a little.
    this.clampPan();
    // clampPan can change the position after the last matrix update, and toScreen may be called
    // before the next frame is drawn.
    this.camera.updateMatrixWorld();
    this.invalidate();
  }

  /**
   * Also undoes the turning of the wheel. The selection is left alone.
   */
  reset(): void {
    this.camera.zoom = 1;
    this.camera.position.set(0, CAMERA_HEIGHT, 0);
    this.camera.updateProjectionMatrix();
    this.wheel.rotation.y = 0;
    this.invalidate();
  }

  pick(point: ScreenPoint): WheelPick {
    // Canvas pixels become coordinates from −1 to 1 with y pointing up: on an 800 × 600 canvas,
    // (200, 150) becomes (−0.5, 0.5).
    const ndc = new Vector2((point.x / this.size.w) * 2 - 1, -(point.y / this.size.h) * 2 + 1);
    // The last frame may be older than the latest turn or pan, so the matrices are brought up to
    // date before the ray is cast.
    this.wheel.updateMatrixWorld();
    this.camera.updateMatrixWorld();
    this.raycaster.setFromCamera(ndc, this.camera);
    // Bodies are tested before sectors, so a graha wins over the band beneath it. Hits come sorted
    // by distance, so the first is the one nearest the camera.
    const planetHit = this.raycaster.intersectObjects([...this.planetHits.keys()], false)[0];
    if (planetHit) return { kind: 'planet', key: this.planetHits.get(planetHit.object)! };
    const sectorHit = this.raycaster.intersectObjects(this.sectors, false)[0];
    if (sectorHit) return { kind: 'rashi', index: sectorHit.object.userData.rashi as number };
    return { kind: 'none' };
  }

  /**
   * Several changes in one task share a frame: while one is waiting, further calls return at once.
   * After dispose no frame is requested.
   */
  invalidate(): void {
    if (this.raf !== 0 || this.disposed) return;
    this.raf = requestAnimationFrame(() => {
      // Cleared before drawing, so that a change made during the drawing can request another
      // frame.
      this.raf = 0;
      this.render();
    });
  }

  /** Whether a frame is still to be drawn. */
  get pending(): boolean {
    return this.raf !== 0;
  }

  /** Draws at once, for a caller that reads the drawing buffer in the same task. */
  renderNow(): WebGLRenderingContext | WebGL2RenderingContext {
    // The waiting frame would only repeat what is drawn here.
    if (this.raf !== 0) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.render();
    return this.renderer.getContext();
  }

  /** Where a graha's body is drawn, in canvas pixels, or null when it is not placed. */
  screenOfPlanet(key: GrahaKey): ScreenPoint | null {
    const at = this.placed.get(key);
    if (!at) return null;
    this.wheel.updateMatrixWorld();
    this.camera.updateMatrixWorld();
    const { x, y } = this.toScreen(at);
    return { x, y };
  }

  dispose(): void {
    // Set first, so that a late call to invalidate cannot start drawing with released resources.
    this.disposed = true;
    if (this.raf !== 0) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.resizeObs?.disconnect();
    const canvas = this.renderer.domElement;
    canvas.removeEventListener('pointerdown', this.onPointerDown);
    canvas.removeEventListener('pointermove', this.onPointerMove);
    canvas.removeEventListener('pointerup', this.onPointerUp);
    canvas.removeEventListener('pointercancel', this.onPointerCancel);
    canvas.removeEventListener('wheel', this.onWheel);
    this.scene.traverse((object) => {
      const drawable = object as Object3D & { geometry?: BufferGeometry; material?: Material | Material[] };
      drawable.geometry?.dispose();
      if (Array.isArray(drawable.material)) drawable.material.forEach((material) => material.dispose());
      else drawable.material?.dispose();
    });
    // The markers are in the scene only after the first setPlanets, so traversing the scene may
    // miss this material.
    this.markerMat.dispose();
    // Disposing a material does not dispose the texture it uses, so the textures are tracked and
    // released separately.
    for (const texture of this.textures) texture.dispose();
    this.renderer.dispose();
    canvas.remove();
    this.overlay.remove();
  }

  private buildWheel(): void {
    // The cylinder is 0.3 high and centred on 0, so its top lies at 0.15. The disc and line
    // heights below rise in small steps from there, which keeps coplanar surfaces from flickering.
    const base = new Mesh(new CylinderGeometry(BASE_RADIUS, BASE_RADIUS, 0.3, 160), lit(0x15120d, 0.75, 0.25));
    const rim = new Mesh(new TorusGeometry(BASE_RADIUS, 0.07, 12, 200), lit(GOLD, 0.35, 0.8));
    layFlat(rim);
    rim.position.y = 0.15;
    const inner = new Mesh(new CircleGeometry(INNER_DISC, 128), lit(0x0f0d0a, 0.9, 0.1));
    layFlat(inner);
    inner.position.y = 0.16;
    this.wheel.add(base, rim, inner);
    for (let i = 0; i < 12; i++) {
      const sector = sectorMesh(i);
      this.sectors.push(sector);
      this.wheel.add(sector);
    }
    const ticks: Point3[] = [];
    // Twelve dividing lines across the band, one at the start of each rashi.
    for (let i = 0; i < 12; i++) ticks.push(wheelPoint(i * 30, BAND_INNER, 0.37), wheelPoint(i * 30, BAND_OUTER, 0.37));
    for (let deg = 0; deg < 360; deg++) {
      // Multiples of 10 are tested first because they are also multiples of 5. So 20° gets 0.55,
      // 25° gets 0.38 and 7° gets 0.2, measured inwards from the band.
      const length = deg % 10 === 0 ? 0.55 : deg % 5 === 0 ? 0.38 : 0.2;
      ticks.push(wheelPoint(deg, 7.38, 0.18), wheelPoint(deg, 7.38 - length, 0.18));
    }
    this.wheel.add(new LineSegments(lineGeometry(ticks), lineMaterial(GOLD, 0.75)));
    for (const radius of [BAND_INNER, BAND_OUTER]) {
      this.wheel.add(new LineLoop(lineGeometry(circlePoints(radius, 0.37, 256)), lineMaterial(GOLD, 0.55)));
    }
    this.wheel.add(new LineLoop(lineGeometry(circlePoints(5.5, 0.17, 256)), lineMaterial(0x8a7550, 0.35)));
    const earth = new Mesh(new SphereGeometry(0.42, 32, 16), lit(0x3b5d74, 0.8, 0.1));
    earth.position.y = 0.6;
    this.wheel.add(earth);
  }

  private texture(canvas: HTMLCanvasElement): CanvasTexture {
    const texture = new CanvasTexture(canvas);
    // The canvas holds ordinary sRGB colours; without this mark they would be taken as linear
    // values and look washed out.
    texture.colorSpace = SRGBColorSpace;
    this.textures.push(texture);
    return texture;
  }

  /**
   * Builds the visible parts and the hit sphere around the group's origin, so setPlanets can place
   * a graha by moving the group alone.
   */
  private makeBody(key: GrahaKey): Group {
    const group = new Group();
    const radius = bodyRadius[key];
    const look = surfaces[key];
    if (look) {
      const map = this.texture(
        look.texture.kind === 'banded'
          ? bandedTexture(look.texture.colours, look.texture.seed)
          : speckledTexture(look.texture.base, look.texture.first, look.texture.second, look.texture.seed, look.texture.craters),
      );
      const material = look.lit ? new MeshStandardMaterial({ map, roughness: look.roughness }) : new MeshBasicMaterial({ map });
      group.add(new Mesh(new SphereGeometry(radius, 48, 24), material));
    }
    if (key === 'Sun') {
      // The disc sits below the centre of the sphere, and it writes no depth, so it tints what
      // lies around the Sun without hiding it.
      const glow = new Mesh(
        new CircleGeometry(1.55 * radius, 48),
        new MeshBasicMaterial({ color: 0xf2c25a, transparent: true, opacity: 0.16, depthWrite: false }),
      );
      layFlat(glow);
      glow.position.y = -0.2;
      group.add(glow);
    }
    if (key === 'Saturn') {
      const ring = new Mesh(
        new RingGeometry(1.35 * radius, 2.15 * radius, 64),
        new MeshStandardMaterial({ color: 0xd9c49a, roughness: 0.7, transparent: true, opacity: 0.8, side: DoubleSide }),
      );
      // The extra 0.5 radians tilt the ring out of the flat plane, so from straight above it
      // appears as an ellipse.
      ring.rotation.set(-Math.PI / 2 + 0.5, 0.35, 0, 'XYZ');
      group.add(ring);
    }
    if (key === 'Rahu' || key === 'Ketu') {
      const geometry =
        key === 'Rahu' ? new IcosahedronGeometry(radius, 0) : new ConeGeometry(0.85 * radius, 1.7 * radius, 6);
      const solid = new Mesh(geometry, lit(key === 'Rahu' ? 0x2a2433 : 0x332a24, 0.4, 0.6));
      const edges = new LineSegments(new EdgesGeometry(geometry), new LineBasicMaterial({ color: OUTLINE }));
      // The cone is turned over, so its tip points away from the camera. The edges are a separate
      // object and need the same turn.
      if (key === 'Ketu') {
        solid.rotation.x = Math.PI;
        edges.rotation.x = Math.PI;
      }
      group.add(solid, edges);
    }
    // Never drawn, yet still found by the raycaster, which does not look at material visibility.
    // The minimum of 0.8 keeps small bodies easy to hit: Mercury would get only 0.46, while the
    // Sun gets 1.09.
    const hit = new Mesh(new SphereGeometry(Math.max(0.8, 1.4 * radius), 12, 8), new MeshBasicMaterial({ visible: false }));
    group.add(hit);
    this.planetHits.set(hit, key);
    return group;
  }

  /**
   * Keeps one label per graha in the list: drops those that are gone, creates missing ones and
   * rewrites the texts of all.
   */
  private syncLabels(): void {
    const keys = new Set(this.planets.map((planet) => planet.key));
    for (const [key, label] of this.planetLabels) {
      if (!keys.has(key)) {
        label.remove();
        this.planetLabels.delete(key);
      }
    }
    for (const planet of this.planets) {
      let label = this.planetLabels.get(planet.key);
      if (!label) {
        label = document.createElement('div');
        label.className = 'pe-planet-label';
        label.dataset.key = planet.key;
        const name = document.createElement('span');
        name.className = 'pe-pl-name';
        const sub = document.createElement('span');
        sub.className = 'pe-pl-hi';
        label.append(name, sub);
        this.overlay.appendChild(label);
        this.planetLabels.set(planet.key, label);
      }
      // The texts are addressed by position, so the name must stay the first child and the second
      // text the next one.
      label.children[0].textContent = planet.retro ? `${planet.label} ℞` : planet.label;
      label.children[1].textContent = planet.sub;
    }
  }

  /**
   * Brings every highlight in line with the stored selection. It can be repeated at any time, and
   * the setters call it again because new bodies or labels start without marks.
   */
  private applySelection(): void {
    const { planet, rashi } = this.selection;
    for (const sector of this.sectors) {
      (sector.material as MeshStandardMaterial).emissive.setHex(sector.userData.rashi === rashi ? 0x3a2c10 : 0x000000);
    }
    // The outline is rebuilt for each selection, so the previous one is removed and its geometry
    // and material are freed first.
    if (this.sectorOutline) {
      this.wheel.remove(this.sectorOutline);
      this.sectorOutline.geometry.dispose();
      (this.sectorOutline.material as Material).dispose();
      this.sectorOutline = null;
    }
    if (rashi !== null) {
      const points: Point3[] = [];
      // 31 points along the outer edge and 31 back along the inner one; the loop closes itself.
      // Height 0.41 keeps it above the gold lines at 0.37.
      for (let d = 0; d <= 30; d++) points.push(wheelPoint(rashi * 30 + d, BAND_OUTER, 0.41));
      for (let d = 30; d >= 0; d--) points.push(wheelPoint(rashi * 30 + d, BAND_INNER, 0.41));
      this.sectorOutline = new LineLoop(lineGeometry(points), new LineBasicMaterial({ color: 0xf0cf86 }));
      this.wheel.add(this.sectorOutline);
    }
    // A graha can be selected before it has been placed. The ring then stays hidden until
    // setPlanets calls this method again.
    const at = planet ? this.placed.get(planet) : undefined;
    this.selRing.visible = at !== undefined;
    if (planet && at) {
      // Saturn's ring reaches 2.15 radii, so the selection ring starts at 2.3 there; the other
      // bodies need only 1.45.
      this.selRing.scale.setScalar(bodyRadius[planet] * (planet === 'Saturn' ? 2.3 : 1.45));
      this.selRing.position.set(at.x, 0.3, at.z);
    }
    for (const [key, label] of this.planetLabels) label.classList.toggle('sel', key === planet);
    this.rashiLabels.forEach((label, i) => label.classList.toggle('sel', i === rashi));
  }

  private render(): void {
    this.wheel.updateMatrixWorld();
    // Drawing comes first because it also updates the camera's matrices, which the label positions
    // below depend on.
    this.renderer.render(this.scene, this.camera);
    this.rashiLabels.forEach((label, i) => {
      // The label stands in the middle of its sector: rashi 2 at 75°.
      const p = wheelPoint(i * 30 + 15, SIGN_LABEL_RADIUS, SIGN_LABEL_HEIGHT);
      const screen = this.toScreen(new Vector3(p.x, p.y, p.z));
      label.style.transform = `translate(${screen.x.toFixed(1)}px, ${screen.y.toFixed(1)}px) translate(-50%, -50%)`;
      label.style.visibility = screen.onScreen ? 'visible' : 'hidden';
    });
    // Pixels per world unit. A height of 560 showing 22.4 units at zoom 1 gives 25, so the Sun's
    // radius of 0.78 covers 19.5 pixels.
    const k = (this.size.h / (this.camera.top - this.camera.bottom)) * this.camera.zoom;
    const screens = new Map<GrahaKey, ReturnType<ZodiacWheel['toScreen']>>();
    // Graha labels are placed clear of the controls laid over the wheel.
    const occupied: Box[] = this.keepOutBoxes();
    // All bodies are entered before the first label is placed, so a label also avoids bodies whose
    // own labels come later.
    for (const planet of this.planets) {
      const at = this.placed.get(planet.key);
      if (!at) continue;
      const screen = this.toScreen(at);
      screens.set(planet.key, screen);
      const half = labelRadius(planet.key) * k;
      occupied.push({ x: screen.x - half, y: screen.y - half, w: 2 * half, h: 2 * half });
    }
    // Labels are placed from the centre outwards, with list order deciding ties. Each placed label
    // blocks the next ones, so a fixed order gives the same layout for the same view.
    const byDistance = this.planets
      .filter((planet) => this.placed.has(planet.key))
      .map((planet, order) => ({ planet, order, r: Math.hypot(this.placed.get(planet.key)!.x, this.placed.get(planet.key)!.z) }))
      .sort((a, b) => a.r - b.r || a.order - b.order);
    for (const { planet } of byDistance) {
      const label = this.planetLabels.get(planet.key);
      const screen = screens.get(planet.key);
      if (!label || !screen) continue;
      // A graha out of view gives up its label and reserves no room for it.
      if (!screen.onScreen) {
        label.style.visibility = 'hidden';
        continue;
      }
      label.style.visibility = 'visible';
      const gap = labelRadius(planet.key) * k + 3;
      const box = labelCorner(screen.x, screen.y, gap, label.offsetWidth, label.offsetHeight, occupied);
      // Adds the chosen place to the occupied boxes, which keeps later labels off it.
      occupied.push(box);
      label.style.transform = `translate(${box.x.toFixed(1)}px, ${box.y.toFixed(1)}px)`;
    }
  }

  /** Lays the graha labels clear of `element`, an overlay of the host's area; null for none. */
  setKeepOut(element: HTMLElement | null): void {
    this.keepOut = element;
    this.invalidate();
  }

  /**
   * Both rectangles are relative to the window, so the host's corner is subtracted to get canvas
   * pixels. An element without width, such as a hidden one, blocks nothing.
   */
  private keepOutBoxes(): Box[] {
    if (!this.keepOut) return [];
    const host = this.host.getBoundingClientRect();
    const box = this.keepOut.getBoundingClientRect();
    return box.width > 0 ? [{ x: box.left - host.left, y: box.top - host.top, w: box.width, h: box.height }] : [];
  }

  /**
   * Takes a point in the wheel's own coordinates and applies its rotation before projecting. The
   * matrices of wheel and camera must be current; callers see to that.
   */
  private toScreen(point: Vector3): { x: number; y: number; onScreen: boolean } {
    const ndc = point.clone().applyMatrix4(this.wheel.matrixWorld).project(this.camera);
    return {
      x: ((ndc.x + 1) / 2) * this.size.w,
      y: ((1 - ndc.y) / 2) * this.size.h,
      onScreen: Math.abs(ndc.x) <= ON_SCREEN_NDC && Math.abs(ndc.y) <= ON_SCREEN_NDC,
    };
  }

  /**
   * Only x and z of the result are meaningful: the camera looks straight down, so the depth passed
   * here affects y alone.
   */
  private worldAt(x: number, y: number): Vector3 {
    this.camera.updateMatrixWorld();
    return new Vector3((x / this.size.w) * 2 - 1, -(y / this.size.h) * 2 + 1, 0).unproject(this.camera);
  }

  private resize(): void {
    // A collapsed host measures 0; the minimum of 1 keeps the aspect ratio and the pixel
    // conversions from dividing by zero.
    const w = Math.max(1, this.host.clientWidth);
    const h = Math.max(1, this.host.clientHeight);
    this.size = { w, h };
    // The false leaves the canvas's CSS size to the stylesheet and changes only the drawing
    // buffer.
    this.renderer.setSize(w, h, false);
    const aspect = w / h;
    // The longer side shows more world, so the wheel always fits and stays round: 800 × 400 gives
    // half sizes of 22.4 and 11.2, and 400 × 800 the reverse.
    const halfW = aspect >= 1 ? HALF_EXTENT * aspect : HALF_EXTENT;
    const halfH = aspect >= 1 ? HALF_EXTENT : HALF_EXTENT / aspect;
    this.camera.left = -halfW;
    this.camera.right = halfW;
    this.camera.top = halfH;
    this.camera.bottom = -halfH;
    this.camera.updateProjectionMatrix();
    this.invalidate();
  }

  private panBy(dx: number, dy: number): void {
    // The difference between two converted points is the drag in world units, whatever the
    // camera's position. The camera moves against it, so the picture follows the pointer.
    const origin = this.worldAt(0, 0);
    const moved = this.worldAt(dx, dy);
    this.camera.position.x -= moved.x - origin.x;
    this.camera.position.z -= moved.z - origin.z;
    this.clampPan();
    this.invalidate();
  }

  private clampPan(): void {
    // At zoom 1 the whole wheel is in view, so it is centred and panning has no effect. The small
    // margin absorbs rounding after zooming in and out again.
    if (this.camera.zoom <= 1.0001) {
      this.camera.position.set(0, CAMERA_HEIGHT, 0);
      return;
    }
    const limit = panLimit(this.camera.zoom);
    this.camera.position.x = Math.min(limit, Math.max(-limit, this.camera.position.x));
    this.camera.position.z = Math.min(limit, Math.max(-limit, this.camera.position.z));
  }

  private local(event: PointerEvent | WheelEvent): ScreenPoint {
    const box = this.renderer.domElement.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  /**
   * The angle around the wheel's centre as it appears now, panning included. Screen y points down,
   * so it is negated to make anticlockwise positive, the same sense as rotation.y seen from above.
   */
  private screenAngle(point: ScreenPoint): number {
    const centre = this.toScreen(new Vector3(0, 0, 0));
    return Math.atan2(-(point.y - centre.y), point.x - centre.x);
  }

  private apply(action: GestureAction): void {
    switch (action.kind) {
      case 'pinch':
        // Zooms about the pinch point first; the pan is then measured in world units at the new
        // zoom.
        this.zoomBy(action.factor, action.at.x, action.at.y);
        this.panBy(action.dx, action.dy);
        break;
      case 'pan':
        this.panBy(action.dx, action.dy);
        break;
      case 'turn':
        // The angle jumps at the left of the centre: a drag from 179° to −179° differs by −358°
        // although the hand moved 2°. The difference therefore goes through wrapAngle before it is
        // added.
        this.wheel.rotation.y += wrapAngle(this.screenAngle(action.to) - this.screenAngle(action.from));
        this.invalidate();
        break;
      case 'pick':
        // Only reports the pick. Nothing is highlighted until the owner answers with setSelection.
        this.onPick(this.pick(action.at));
        break;
      case 'none':
        break;
    }
  }

  /**
   * The handlers are arrow functions held in fields: they keep this when called as listeners, and
   * dispose can remove the very same functions.
   */
  private readonly onPointerDown = (event: PointerEvent) => {
    try {
      // Capture keeps the move and up events coming when the pointer leaves the canvas during a
      // drag.
      this.renderer.domElement.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the gesture still works without it.
    }
    this.gestures.down(event.pointerId, this.local(event), this.camera.zoom);
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    this.apply(this.gestures.move(event.pointerId, this.local(event), this.camera.zoom));
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    this.apply(this.gestures.up(event.pointerId, this.local(event), false));
  };

  /**
   * Differs from a lifted pointer only in the last argument, which tells the gestures that the
   * press was cancelled.
   */
  private readonly onPointerCancel = (event: PointerEvent) => {
    this.apply(this.gestures.up(event.pointerId, this.local(event), true));
  };

  private readonly onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const at = this.local(event);
    this.zoomBy(wheelZoomFactor(event.deltaY), at.x, at.y);
  };
}
