// The three-dimensional stage of the local-sky explorer: what an observer sees at one instant
// (ground, horizon, grid, stars and figures, equator, ecliptic, zodiac, Moon orbit, Sun and Moon
// under a sky coloured by the Sun's altitude), and the same sphere from outside over the Earth
// globe in plan mode. It redraws on an animation frame only when something changed.
import {
  AmbientLight,
  BufferGeometry,
  CircleGeometry,
  Color,
  DirectionalLight,
  DoubleSide,
  Float32BufferAttribute,
  Group,
  Line,
  LineBasicMaterial,
  LineDashedMaterial,
  LineSegments,
  Material,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  AdditiveBlending,
  Object3D,
  PerspectiveCamera,
  Points,
  Quaternion,
  Raycaster,
  RingGeometry,
  CapsuleGeometry,
  Scene,
  ShaderMaterial,
  SphereGeometry,
  Sprite,
  SpriteMaterial,
  Vector2,
  Vector3,
  WebGLRenderer,
  type Texture,
} from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { CSS2DObject, CSS2DRenderer } from 'three/addons/renderers/CSS2DRenderer.js';
import { sceneTexts } from '../../catalogue/sky/skySceneTexts.ts';
import type { SkySnapshot } from '../../panchang/skySnapshot.ts';
import type { InstantPanchang } from '../../panchang/panchangAt.ts';
import { panchangTerms } from '../../panchang/terms.ts';
import type { BilingualText } from '../../panchang/vocab/dict.ts';
import { easeInOutCubic } from '../simClock.ts';
import type { SkyFocus } from '../skyFocus.ts';
import {
  bodyRig,
  dragRig,
  eclipticPoleDistance,
  initialRig,
  interpolateRig,
  limitOrbit,
  planViewPose,
  rigPosition,
  shortYaw,
  skyViewRig,
  zoomRig,
  type PlanViewName,
  type Rig,
  type SkyViewName,
} from './cameraMath.ts';
import { EarthLayer } from './EarthLayer.ts';
import type { GeoCountry, GeoRegion } from './geoData.ts';
import { bandGeometry, bandMaterial, lineMaterial, makeLabel, ringLine, setLabelText, tickRing, type LabelText } from './primitives.ts';
import { groundMaterial, GROUND_RADIUS, planRimMaterial, skyDomeMaterial, starMaterial } from './shaders.ts';
import {
  frameMatrix,
  globeRadius,
  horizonToVector,
  layerPresets,
  levelIndex,
  moonOrbitMatrix,
  NAKSHATRA_SPAN,
  sceneColours,
  sphericalToVector,
  zodiacMatrix,
  type SkyLayers,
  type SkyLevel,
} from './skyFrames.ts';
import { skyLook, type SkyLook } from './skyLook.ts';
import { moonTexture, starGlowTexture, starSpriteTexture } from './skyTextures.ts';
import { constellationLines, starCatalogue } from './starCatalogue.ts';
import './skyScene.css';

export type SkyMode = 'sky' | 'plan';
export type SkyLanguage = 'en' | 'gu';
/**
 * The 'none' of SkyFocus becomes null here, so the scene has a single empty value to test for.
 */
export type Focus = Exclude<SkyFocus, 'none'> | null;

/** The three texts the explanation overlay shows for the current Panchang. */
export interface OverlayTexts {
  tithiSeg: string;
  karanaSeg: string;
  yogaSum: LabelText;
}

/** The explanation overlay the scene hosts: two groups it places, and what it is told. */
export interface SkyOverlay {
  /** Lives in the ecliptic frame, for Sun-relative figures. */
  sunGroup: Object3D;
  /** Lives in the sidereal frame. */
  zodiacGroup: Object3D;
  setFocus(focus: Focus): void;
  setNames(nakshatras: readonly string[], pakshas: readonly string[]): void;
  update(snapshot: SkySnapshot, panchang: InstantPanchang, texts: OverlayTexts): void;
}

/**
 * Birth marks handed to setPersonal. Both indices count whole spans from the start of the sidereal
 * zodiac, and a null nakshatra moves the label to the middle of the rashi.
 */
export interface PersonalMarks {
  /** 0..11 */
  rashi: number;
  /** 0..26, or null when the birth time is unknown. */
  nakshatra: number | null;
  text: LabelText;
}

/**
 * Focuses that are shown from outside the sphere. 'sun' and 'moon' are absent because setFocus
 * turns the sky camera towards them instead of leaving sky mode.
 */
const PLAN_FOCI: ReadonlySet<string> = new Set(['location', 'tithi', 'paksha', 'nakshatra', 'yoga', 'karana', 'rashi']);
const isPlanFocus = (focus: Focus) => focus !== null && PLAN_FOCI.has(focus);
/**
 * Narrower than isPlanFocus: 'location' flies to the Earth but does not hide layers or dim the
 * stars, so applyAll must not treat it as an explanation.
 */
const isExplaining = (focus: Focus) => focus !== null && focus !== 'sun' && focus !== 'moon' && focus !== 'location';

/**
 * Flight times in milliseconds. With reduced motion both are replaced by 0, which stepTween turns
 * into a jump.
 */
const RIG_FLIGHT_MS = 1100;
const POSE_FLIGHT_MS = 1200;
const PLAN_FOV = 45;
/**
 * Limit on the summed |dx| + |dy| of a press, in CSS pixels; below it the release counts as a tap
 * and picks a body.
 */
const TAP_SLOP_PX = 6;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const fixed = (value: number, digits: number) => value.toFixed(digits);

/**
 * Formats the magnitude and lets the letter carry the sign: −33.8688 with 'N' and 'S' gives
 * 33.87°S. Zero takes the positive letter.
 */
function signed(value: number, positive: string, negative: string): string {
  return `${fixed(Math.abs(value), 2)}°${value >= 0 ? positive : negative}`;
}

/** The overlay's three texts for a Panchang in a language. */
export function overlayText(panchang: InstantPanchang, lang: SkyLanguage): OverlayTexts {
  const bi = (text: BilingualText) => (lang === 'gu' ? text.gu : text.en);
  // A tithi covers 12° of Sun to Moon separation and a karana 6°, so index 3 reads 36°–48° and
  // half 7 reads 42°–48°. The karana's range comes from karanaHalf, its place in the cycle, while
  // its name comes from karana.index; the two are not interchangeable.
  const i = panchang.tithi.index;
  const h = panchang.karanaHalf;
  return {
    tithiSeg: `${12 * i}°–${12 * i + 12}° · ${bi(panchangTerms.tithi(i))}`,
    karanaSeg: `${6 * h}°–${6 * h + 6}° · ${bi(panchangTerms.karana(panchang.karana.index))}`,
    yogaSum: {
      main: `Σ = (λ☉ + λ☾) mod 360° = ${fixed(panchang.angles.yoga, 2)}°`,
      small: `${bi(sceneTexts.computedPoint)} · ${bi(panchangTerms.yoga(panchang.yoga.index))}`,
    },
  };
}

/** The observer label's second line: latitude and longitude with hemisphere letters. */
export function coordinatesLine(latitude: number, longitude: number): string {
  return `${signed(latitude, 'N', 'S')} ${signed(longitude, 'E', 'W')}`;
}

/** Whether a body label shows: in plan mode always, in sky mode while the body is above −1.5°. */
export function bodyLabelShown(mode: SkyMode, altitude: number): boolean {
  return mode === 'plan' || altitude > -1.5;
}

/** Darkness factor for constellation lines and names: 0 in daylight, 1 at night and in plan mode. */
export function darkness(mode: SkyMode, limitMag: number): number {
  // Linear ramp from 0 at limitMag −0.5 to 1 at 2.5; a limit of 1 gives (1 + 0.5) / 3 = 0.5.
  return mode === 'plan' ? 1 : clamp((limitMag + 0.5) / 3, 0, 1);
}

/** Apparent size of the Sun and Moon at a distance from the camera: about 1° across at a 64° lens. */
export function bodyScale(distance: number, wantedFov: number): number {
  // The result is a radius for a unit sphere, hence the half degree in the tangent: at distance 97
  // and a 64° lens it is about 0.85. Scaling by wantedFov / 64 keeps the disc from swelling on
  // screen when the lens narrows, and the floor of 0.45 keeps it visible from close by.
  return Math.max(0.45, distance * Math.tan((0.5 * Math.PI) / 180) * (wantedFov / 64));
}

/** The label's mean direction of the distinct stars of a figure. */
export function figureCentre(polylines: readonly (readonly string[])[], directionOf: (id: string) => Vector3): Vector3 {
  // The Set gives a star one vote even where the polylines pass through it several times. The
  // result has unit length, so callers scale it to their radius; an empty figure stays the zero
  // vector.
  const sum = new Vector3();
  for (const id of new Set(polylines.flat())) sum.add(directionOf(id));
  return sum.normalize();
}

/** Whether WebGL can be had at all; the scene needs it. */
export function hasWebGL(): boolean {
  // getContext answers null for an unsupported type, which lets the older context be tried next. A
  // missing document or a throwing call lands in the catch and counts as no WebGL.
  try {
    const canvas = globalThis.document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/**
 * A material with its base opacity for the three levels, in the order normal, learn, debug that
 * levelIndex selects from.
 */
interface StyledMaterial {
  material: Material;
  opacity: readonly [number, number, number];
}

/**
 * A camera flight. With only rig the view parameters are interpolated; with only pose the camera
 * flies freely in plan mode; with both the camera follows pose and rig[1] is adopted on arrival.
 * t0 is in the milliseconds of performance.now().
 */
interface Tween {
  t0: number;
  dur: number;
  rig?: [Rig, Rig];
  pose?: { p0: Vector3; q0: Quaternion; f0: number; p1: Vector3; q1: Quaternion; f1: number; target: Vector3 };
}

/**
 * The view to return to when a plan focus ends. The rig is used if mode was 'sky', pos and target
 * if it was 'plan'.
 */
interface SavedView {
  mode: SkyMode;
  rig: Rig;
  pos: Vector3;
  target: Vector3;
}

/**
 * The function form is evaluated again at each refresh, so it can depend on the level as well as
 * the language.
 */
type LabelContent = BilingualText | LabelText | string | (() => LabelText | string);

function isBilingual(content: LabelContent): content is BilingualText {
  return typeof content === 'object' && 'en' in content && 'gu' in content;
}

/**
 * Passing a number instead of points reserves that many vertices at the origin, to be filled later
 * by writePoints without creating a new geometry.
 */
function dashed(points: Vector3[] | number, colour: number, opacity: number, dash: number, gap: number, depthTest = true): Line {
  const geometry = new BufferGeometry();
  if (typeof points === 'number') geometry.setAttribute('position', new Float32BufferAttribute(new Float32Array(points * 3), 3));
  else geometry.setFromPoints(points);
  const line = new Line(
    geometry,
    new LineDashedMaterial({ color: new Color(colour), transparent: true, opacity, dashSize: dash, gapSize: gap, depthWrite: false, depthTest }),
  );
  // Dashed materials read a per-vertex distance along the line; without this call the gaps would
  // not appear.
  line.computeLineDistances();
  return line;
}

/**
 * Overwrites the first count vertices in place. count must not exceed what dashed reserved, and
 * pointAt must write into the vector it is given, because its return value is ignored.
 */
function writePoints(line: Line, count: number, pointAt: (k: number, target: Vector3) => Vector3): void {
  const position = line.geometry.getAttribute('position');
  const v = new Vector3();
  for (let k = 0; k < count; k++) {
    pointAt(k, v);
    position.setXYZ(k, v.x, v.y, v.z);
  }
  // The flag sends the new positions to the GPU. The bounding sphere has to follow, or the line
  // could be culled by the bounds of its old points, and the line distances have to follow, or the
  // dashes would stretch.
  position.needsUpdate = true;
  line.geometry.computeBoundingSphere();
  line.computeLineDistances();
}

/** Hill heights in degrees along the horizon, a gentle irregular skyline. */
export function hillHeight(theta: number): number {
  // Each sine has a whole-number frequency, so the profile meets itself at 2π without a step. The
  // amplitudes sum to 0.525 around 0.32, which bounds the result between −0.205 and 0.845;
  // makeTerrain raises the low end to 0.04.
  return (
    0.32 +
    0.22 * Math.sin(3 * theta + 1.3) +
    0.14 * Math.sin(7 * theta + 0.4) +
    0.09 * Math.sin(17 * theta + 2.1) +
    0.05 * Math.sin(43 * theta + 0.7) +
    0.025 * Math.sin(97 * theta)
  );
}

/**
 * Owns the renderers, the camera, the scene graph and the animation loop. The observer stands at
 * the origin with y up, azimuth 0° along −z and 90° along +x, inside a sphere of radius 100.
 * update() writes the astronomy, applyAll() derives visibility from mode, level, layers and focus,
 * and the camera follows rig in sky mode or OrbitControls in plan mode. Methods that change what
 * is seen set dirty; the loop draws on the next frame.
 */
export class SkyScene {
  readonly host: HTMLElement;
  onPick: ((body: 'sun' | 'moon') => void) | null = null;
  mode: SkyMode = 'sky';
  level: SkyLevel = 'normal';
  layers: SkyLayers = { ...layerPresets.normal };
  focus: Focus = null;
  lang: SkyLanguage = 'en';
  /**
   * Request for a redraw. Code that changes something visible from outside has to set it, since
   * the loop otherwise skips drawing.
   */
  dirty = true;
  snapshot: SkySnapshot | null = null;
  panchang: InstantPanchang | null = null;
  readonly look: SkyLook = skyLook(30);
  readonly reducedMotion: boolean;

  readonly camera = new PerspectiveCamera(64, 1, 0.05, 8000);
  /**
   * The sky camera's parameters, with angles in degrees. It is kept while plan mode moves the
   * camera elsewhere, which is how setMode('sky') finds its way back.
   */
  rig: Rig = { ...initialRig };
  /**
   * Copy of the camera's vertical angle, kept in step by lens(); bodyScale and dragRig work from
   * it.
   */
  wantedFov = 64;
  tween: Tween | null = null;
  savedView: SavedView | null = null;
  /**
   * The last plan view the user left, restored by setMode('plan'); null until a plan view has been
   * stored.
   */
  planPose: { pos: Vector3; target: Vector3 } | null = null;
  /**
   * Last pointer position and the path length since the press, which separates a tap from a drag.
   */
  drag: { x: number; y: number; moved: number } | null = null;
  /**
   * Finger distance at the previous pinch step, or null while fewer than two pointers are down.
   */
  pinch: number | null = null;
  readonly pointers = new Map<number, { x: number; y: number }>();
  readonly orbit: OrbitControls;

  readonly renderer: WebGLRenderer;
  readonly labelRenderer = new CSS2DRenderer();
  readonly scene = new Scene();
  readonly skyRoot = new Group();
  readonly earthLayer = new EarthLayer(globeRadius);
  readonly overlay: SkyOverlay | null;

  /**
   * Materials whose opacity depends on the level. applyAll rewrites each entry, so a value set
   * elsewhere on a registered material lasts only until then.
   */
  private readonly styled: StyledMaterial[] = [];
  /**
   * Objects that need a minimum level. applyAll assigns their visible flag outright.
   */
  private readonly leveled: { object: Object3D; min: number }[] = [];
  /**
   * Callbacks that rewrite label texts; setLanguage and setLevel run the whole list.
   */
  private readonly texts: (() => void)[] = [];
  private readonly disposables: (() => void)[] = [];
  /**
   * Kept for dispose(), because disposing a three.js material does not free the textures it uses.
   */
  private readonly textures: Texture[] = [];
  private frame = 0;
  private readonly observer: ResizeObserver | null;

  private readonly ambient = new AmbientLight(0xffffff, 0.05);
  private readonly sunLight = new DirectionalLight(0xffffff, 3);
  private readonly dome: Mesh<SphereGeometry, ShaderMaterial>;
  private readonly ground: Mesh<CircleGeometry, ShaderMaterial>;
  private readonly terrain: Mesh<BufferGeometry, MeshBasicMaterial>;
  private readonly horizonLayer = new Group();
  private readonly gridLayer = new Group();
  private belowGrid!: LineSegments;
  private readonly person = new Group();
  private readonly obsLabel: CSS2DObject;
  private readonly equatorial = new Group();
  private readonly stars = new Group();
  private readonly conLayer = new Group();
  private starPoints!: Points<BufferGeometry, ShaderMaterial>;
  private readonly starLabels: { label: CSS2DObject; mag: number }[] = [];
  private readonly conNames: CSS2DObject[] = [];
  private conLines!: LineSegments<BufferGeometry, LineBasicMaterial>;
  private readonly ecliptic = new Group();
  private readonly eclipticLine = new Group();
  /**
   * Index 0 is the Sun and 1 the Moon. planRays, verticalArcs and rashiBands follow the same
   * order, and update() pairs them with the bodies by index.
   */
  private readonly feet: { group: Group; label: CSS2DObject }[] = [];
  private moonLatLine!: Line;
  private readonly moonOrbit = new Group();
  private readonly zodiac = new Group();
  private readonly rashiBands: Mesh[] = [];
  /**
   * Index 0 is the rashi band and 1 the nakshatra band, as setPersonal destructures them.
   */
  private readonly birthBands: Mesh[] = [];
  private birthLabel!: CSS2DObject;
  private readonly rashiLabels: CSS2DObject[] = [];
  private readonly earth = new Group();
  private readonly earthRefs: { eq: CSS2DObject; pm: CSS2DObject };
  private readonly planExtras = new Group();
  private readonly planRays: Line[] = [];
  private readonly localZenith: CSS2DObject;
  private readonly localHorizon: CSS2DObject;
  private readonly bodies = new Group();
  private readonly sun = new Group();
  private readonly sunDisc: Mesh;
  private readonly sunGlow: Sprite;
  private readonly moon: Mesh<SphereGeometry, MeshStandardMaterial>;
  private readonly halo: Sprite;
  /**
   * Invisible spheres larger than the drawn discs, so that a body of about one degree can be hit
   * with a finger.
   */
  readonly sunHit: Mesh;
  readonly moonHit: Mesh;
  private readonly sunLabel: CSS2DObject;
  private readonly moonLabel: CSS2DObject;
  private readonly verticalArcs: Line[] = [];
  /**
   * Shared by update() and flyToEclipticPole(); its content is overwritten by the next use and
   * must not be kept.
   */
  private readonly scratchMatrix = new Matrix4();

  constructor(host: HTMLElement, overlay: SkyOverlay | null = null) {
    this.host = host;
    this.overlay = overlay;
    // Read once at construction. Where matchMedia is missing or throws, motion stays on.
    this.reducedMotion = (() => {
      try {
        return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
      } catch {
        return false;
      }
    })();

    // The renderer first: without a 3D context the constructor fails before touching the host.
    this.renderer = new WebGLRenderer({ antialias: true, powerPreference: 'high-performance' });
    // Capping the ratio at 2 limits the pixels to shade: a ratio of 3 would cost 2.25 times as
    // many.
    this.renderer.setPixelRatio(Math.min(globalThis.devicePixelRatio || 1, 2));
    const canvas = this.renderer.domElement;
    // Stops the browser from claiming touches for scrolling or page zoom, which would cancel the
    // pointer stream during a drag or pinch.
    canvas.style.touchAction = 'none';
    canvas.style.display = 'block';
    host.append(canvas);
    this.labelRenderer.domElement.className = 'cv-labels';
    host.append(this.labelRenderer.domElement);

    this.orbit = new OrbitControls(this.camera, canvas);
    this.orbit.enableDamping = true;
    this.orbit.dampingFactor = 0.08;
    this.orbit.minDistance = 30;
    this.orbit.maxDistance = 900;
    // 0.62π is 111.6° from the vertical, so the plan camera may sink about 21.6° below its
    // target's level, measured from the target.
    this.orbit.maxPolarAngle = 0.62 * Math.PI;
    // The scene starts in sky mode, where the rig drives the camera. stepTween enables the
    // controls when a plan flight has landed.
    this.orbit.enabled = false;
    this.orbit.addEventListener('change', () => {
      // Runs after the controls have moved the camera, so the extra limits apply to drags, wheel
      // zoom and damping alike.
      limitOrbit(this.orbit.target, this.camera.position);
      this.dirty = true;
    });

    // The light shines from its position towards its target. Having the target in the graph keeps
    // its world matrix current; it stays at the origin, so moving the light alone sets the
    // direction.
    this.scene.add(this.ambient, this.sunLight, this.sunLight.target);
    const glow = this.keep(starGlowTexture());

    // Sky dome, ground and terrain.
    this.dome = new Mesh(new SphereGeometry(3000, 64, 32), skyDomeMaterial());
    // Lower render orders are drawn first within a render list, so the dome at −10 goes before the
    // ground at −2 and the objects left at 0.
    this.dome.renderOrder = -10;
    this.scene.add(this.dome, this.skyRoot);
    this.ground = new Mesh(new CircleGeometry(GROUND_RADIUS, 128), groundMaterial());
    // CircleGeometry lies in the xy plane facing +z; this quarter turn lays it flat with its face
    // upwards.
    this.ground.rotation.x = -Math.PI / 2;
    this.ground.renderOrder = -2;
    this.terrain = this.makeTerrain();
    this.skyRoot.add(this.ground, this.terrain);

    this.buildHorizon();
    this.buildGrid();
    this.obsLabel = this.buildObserver();
    this.buildEquatorial();
    this.buildStars();
    this.buildEcliptic();
    this.buildMoonOrbit();
    this.buildZodiac();
    if (overlay) {
      // As children the overlay groups inherit the frame matrices that update() writes, so the
      // overlay can work in plain ecliptic and sidereal longitudes.
      this.ecliptic.add(overlay.sunGroup);
      this.zodiac.add(overlay.zodiacGroup);
    }
    this.earth.add(this.earthLayer.group);
    this.earthRefs = this.earthLayer.addReferenceLabels('', '');
    this.skyRoot.add(this.earth);
    // update() writes these local matrices directly. With automatic updates three.js would rebuild
    // them from the untouched position, rotation and scale and lose the frames.
    for (const group of [this.equatorial, this.stars, this.ecliptic, this.zodiac, this.moonOrbit, this.earth]) group.matrixAutoUpdate = false;
    [this.localZenith, this.localHorizon] = this.buildPlanExtras();

    // Bodies.
    this.sunDisc = new Mesh(new SphereGeometry(1, 32, 16), new MeshBasicMaterial({ color: 0xfff4dc }));
    this.sunGlow = new Sprite(
      new SpriteMaterial({ map: glow, color: 0xffe2b0, blending: AdditiveBlending, depthWrite: false, sizeAttenuation: false, transparent: true }),
    );
    this.sun.add(this.sunDisc, this.sunGlow);
    const moonMap = this.keep(moonTexture());
    this.moon = new Mesh(
      new SphereGeometry(1, 64, 32),
      new MeshStandardMaterial({ map: moonMap, roughness: 1, metalness: 0, emissive: 0x080808, blending: AdditiveBlending, transparent: true }),
    );
    this.halo = new Sprite(
      new SpriteMaterial({ map: glow, color: 0xdfe6f0, blending: AdditiveBlending, depthWrite: false, sizeAttenuation: false, transparent: true, opacity: 0 }),
    );
    this.halo.scale.setScalar(0.07);
    // A material with visible false is skipped by the renderer but not by the Raycaster. Setting
    // it on the material rather than hiding something in the graph expresses that the spheres
    // exist for picking.
    const hitMaterial = new MeshBasicMaterial({ visible: false });
    this.sunHit = new Mesh(new SphereGeometry(1, 8, 6), hitMaterial);
    this.moonHit = new Mesh(new SphereGeometry(1, 8, 6), hitMaterial);
    this.sunLabel = makeLabel('', 'sun');
    this.moonLabel = makeLabel('', 'moon');
    // A CSS2D centre is a fraction of the label's own size, so y = 1.6 lifts the text clear above
    // the body.
    for (const label of [this.sunLabel, this.moonLabel]) label.center.set(0.5, 1.6);
    for (const colour of [sceneColours.gold, sceneColours.silver]) {
      // 33 points make 32 equal steps from the horizon to the body; update() fills them in.
      const arc = dashed(33, colour, 0.45, 1.2, 1.2);
      this.verticalArcs.push(arc);
      this.lvl(arc, 1);
    }
    this.bodies.add(this.sun, this.moon, this.halo, this.sunHit, this.moonHit, this.sunLabel, this.moonLabel, ...this.verticalArcs);
    this.skyRoot.add(this.bodies);

    this.bindPointer(canvas);
    // Without ResizeObserver the size is taken once below, and later changes need an explicit
    // resize() call.
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.resize());
    this.observer?.observe(host);
    // The camera gets its aspect and pose before applyAll reads rig.dist. No snapshot exists yet,
    // so applyAll sets visibility without calling update().
    this.resize();
    this.applyRig();
    this.applyAll();
    this.frame = globalThis.requestAnimationFrame(this.loop);
  }

  // ---------------------------------------------------------------- registries

  private keep<T extends Texture>(texture: T): T {
    this.textures.push(texture);
    return texture;
  }

  /**
   * Registers the material for level changes. The three numbers are its base opacities at normal,
   * learn and debug, and it starts at the normal one.
   */
  private sm<M extends Material>(material: M, normal: number, learn: number, debug: number): M {
    this.styled.push({ material, opacity: [normal, learn, debug] });
    material.opacity = normal;
    return material;
  }

  /**
   * The base opacity at the current level; a material that was not registered through sm() just
   * reports its present opacity.
   */
  levelOpacity(material: Material): number {
    const entry = this.styled.find((item) => item.material === material);
    return entry ? entry.opacity[levelIndex(this.level)] : material.opacity;
  }

  /**
   * A minimum of 1 means from the learning level upwards. A further rule on such an object's
   * visible flag has to run after applyAll's loop, as the one for obsLabel does.
   */
  private lvl<T extends Object3D>(object: T, min: number): T {
    this.leveled.push({ object, min });
    return object;
  }

  /**
   * Runs the callback at once as well as storing it, so the label has its text before the first
   * language or level change.
   */
  private txt(refresh: () => void): void {
    this.texts.push(refresh);
    refresh();
  }

  private bi(text: BilingualText): string {
    return this.lang === 'gu' ? text.gu : text.en;
  }

  /** A label whose text and tooltip follow the language (and, for a function, the level). */
  private tl(content: LabelContent, kind: string, tooltip?: BilingualText): CSS2DObject {
    const label = makeLabel('', kind);
    this.txt(() => {
      if (tooltip) label.element.title = this.bi(tooltip);
      if (typeof content === 'function') setLabelText(label, content());
      else setLabelText(label, isBilingual(content) ? this.bi(content) : content);
    });
    return label;
  }

  private get learning(): boolean {
    return levelIndex(this.level) >= 1;
  }

  // ---------------------------------------------------------------- building

  private makeTerrain(): Mesh<BufferGeometry, MeshBasicMaterial> {
    // 720 steps of half a degree plus one column that repeats the first, which closes the ring.
    const columns = 721;
    // Slightly inside the star radius of 99.5, so that seen from the centre the hills stand in
    // front of the stars.
    const r = 98.5;
    const positions: number[] = [];
    const index: number[] = [];
    for (let k = 0; k < columns; k++) {
      const theta = (k / 720) * Math.PI * 2;
      const x = r * Math.sin(theta);
      const z = -r * Math.cos(theta);
      // Turns an angle seen from the centre into a height at this radius: 0.32° becomes about 0.55
      // units. The floor of 0.04° keeps the skyline above the ground where the profile dips below
      // zero.
      const top = r * Math.tan((Math.max(0.04, hillHeight(theta)) * Math.PI) / 180);
      // Column k owns vertices 2k at the foot and 2k + 1 at the top. The foot lies below y = 0 so
      // that no gap opens along the ground.
      positions.push(x, -0.6, z, x, top, z);
      // Two triangles join a column to the next one; the last column has no neighbour and adds
      // none.
      if (k < columns - 1) index.push(2 * k, 2 * k + 1, 2 * k + 2, 2 * k + 1, 2 * k + 3, 2 * k + 2);
    }
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
    geometry.setIndex(index);
    return new Mesh(geometry, new MeshBasicMaterial({ color: 0x333333, side: DoubleSide }));
  }

  private buildHorizon(): void {
    // The ring is raised to 0.05 so that it does not share a depth with the ground plane.
    const ring = ringLine(240, (angle, target) => target.set(100 * Math.sin(angle), 0.05, -100 * Math.cos(angle)), lineMaterial(sceneColours.ivory, 0.5, false));
    this.horizonLayer.add(ring);
    for (let i = 0; i < 8; i++) {
      const azimuth = i * 45;
      // Even steps are the four cardinal points, shown at each level; the ones between them, such
      // as 45°, wait for the learning level.
      const major = i % 2 === 0;
      // A function, because the degrees appear or vanish with the level and setLevel has to be
      // able to rewrite them.
      const label = this.tl(
        () => ({ main: this.bi(panchangTerms.compass8(i)), small: this.learning ? `${azimuth}°` : undefined }),
        major ? 'cardinal' : 'cardinal minor',
        sceneTexts.azimuthTip(azimuth),
      );
      label.position.copy(horizonToVector(1.6, azimuth, 100));
      this.horizonLayer.add(major ? label : this.lvl(label, 1));
    }
    const horizon = this.tl(() => `${this.bi(panchangTerms.term('horizon'))} 0°`, 'grid', sceneTexts.horizonTip);
    horizon.position.copy(horizonToVector(-2.8, 200, 100));
    this.horizonLayer.add(this.lvl(horizon, 1));
    this.skyRoot.add(this.horizonLayer);
  }

  /** Circles of altitude, eight azimuth lines and cross ticks between two altitudes. */
  private altAzGrid(lower: number, upper: number, material: LineBasicMaterial): LineSegments {
    const points: number[] = [];
    const a = new Vector3();
    const b = new Vector3();
    const segment = (alt0: number, az0: number, alt1: number, az1: number) => {
      // toArray copies the numbers out, which is why the two scratch vectors can be reused for the
      // next segment.
      points.push(...horizonToVector(alt0, az0, 100, a).toArray(), ...horizonToVector(alt1, az1, 100, b).toArray());
    };
    for (let alt = -60; alt <= 60; alt += 30) {
      // Leaves out the horizon and the two limits themselves: the range 0 to 90 gets circles at
      // 30° and 60°, the range −90 to 0 gets −60° and −30°.
      if (alt <= lower || alt >= upper || alt === 0) continue;
      for (let k = 0; k < 120; k++) segment(alt, k * 3, alt, (k + 1) * 3);
    }
    for (let az = 0; az < 360; az += 45) {
      // Split into 3° chords so the line follows the sphere; Math.min ends the last chord at the
      // limit when the range is no multiple of three.
      for (let alt = lower; alt < upper; alt += 3) segment(alt, az, Math.min(upper, alt + 3), az);
    }
    for (const az of [0, 90, 180, 270]) {
      // Ticks at 10° intervals on the four cardinal lines. They span 2° of azimuth, so they shrink
      // towards the zenith and nadir.
      for (let alt = lower + 10; alt < upper; alt += 10) segment(alt, az - 1, alt, az + 1);
    }
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute(points, 3));
    return new LineSegments(geometry, material);
  }

  private buildGrid(): void {
    this.gridLayer.add(this.altAzGrid(0, 90, this.sm(lineMaterial(sceneColours.ivory, 0.06), 0.06, 0.12, 0.16)));
    // A separate object from the upper grid, because applyAll shows the lower half only in plan
    // mode.
    this.belowGrid = this.altAzGrid(-90, 0, this.sm(lineMaterial(sceneColours.ivory, 0.04), 0.04, 0.06, 0.08));
    this.gridLayer.add(this.belowGrid);
    for (const alt of [30, 60]) {
      const label = this.tl(`${alt}°`, 'grid', sceneTexts.altitudeTip(alt));
      label.position.copy(horizonToVector(alt, 180, 100));
      this.gridLayer.add(label);
    }
    const zenith = this.tl(() => `${this.bi(panchangTerms.term('zenith'))} 90°`, 'grid', sceneTexts.zenithTip);
    zenith.position.copy(horizonToVector(90, 0, 100));
    this.gridLayer.add(zenith);
    this.skyRoot.add(this.gridLayer);
  }

  private buildObserver(): CSS2DObject {
    const material = new MeshBasicMaterial({ color: sceneColours.person });
    // The capsule is 0.95 plus two radii of 0.17, 1.29 in all; centred at 0.66 it stands just
    // above the ground, and the head reaches 1.62.
    const body = new Mesh(new CapsuleGeometry(0.17, 0.95, 4, 12), material);
    body.position.y = 0.66;
    const head = new Mesh(new SphereGeometry(0.12, 16, 12), material);
    head.position.y = 1.5;
    this.person.add(body, head);
    const ring = new Mesh(new RingGeometry(0.9, 1.25, 48), bandMaterial(sceneColours.gold, 0.8));
    ring.rotation.x = -Math.PI / 2;
    ring.position.y = 0.06;
    const label = makeLabel('', 'observer');
    label.position.set(0, 4, 0);
    this.lvl(label, 1);
    // The ring is not part of the person group, so it still marks the observer's place when
    // applyAll hides the figure.
    this.skyRoot.add(this.person, ring, label);
    return label;
  }

  private buildEquatorial(): void {
    // Built in equatorial axes, with the equator in the xy plane and the celestial poles on z. The
    // group matrix turns all of it into the horizon frame.
    const equator = ringLine(240, (angle, target) => sphericalToVector((angle * 180) / Math.PI, 0, 100, target), this.sm(lineMaterial(sceneColours.green, 0.25), 0.25, 0.5, 0.6));
    const axis = dashed([new Vector3(0, 0, -100), new Vector3(0, 0, 100)], sceneColours.green, 0.15, 2, 2);
    this.sm(axis.material as Material, 0.15, 0.3, 0.35);
    const ncp = this.tl(sceneTexts.ncp, 'eq', sceneTexts.ncpTip);
    ncp.position.set(0, 0, 100);
    const scp = this.tl(sceneTexts.scp, 'eq', sceneTexts.scpTip);
    scp.position.set(0, 0, -100);
    const label = this.tl(panchangTerms.term('equator'), 'eq', sceneTexts.equatorTip);
    label.position.copy(sphericalToVector(95, 1.5, 100));
    this.equatorial.add(equator, axis, ncp, scp, label);
    this.skyRoot.add(this.equatorial);
  }

  private buildStars(): void {
    const sprite = this.keep(starSpriteTexture());
    const positions: number[] = [];
    const mags: number[] = [];
    const direction = new Map<string, Vector3>();
    for (const star of starCatalogue) {
      // Right ascension is in hours, hence the factor 15: 6 h becomes 90°.
      const point = sphericalToVector(star.ra * 15, star.dec, 99.5);
      direction.set(star.id, point.clone().normalize());
      positions.push(point.x, point.y, point.z);
      mags.push(star.mag);
      // Names only the brightest stars; a smaller magnitude means a brighter star.
      if (star.name && star.mag < 1.7) {
        const label = makeLabel(star.name, 'star');
        label.center.set(-0.12, 0.5);
        label.position.copy(point);
        // The magnitude is kept with the label so that update() can fade the name together with
        // the star.
        this.starLabels.push({ label, mag: star.mag });
        this.stars.add(this.lvl(label, 1));
      }
    }
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
    geometry.setAttribute('mag', new Float32BufferAttribute(mags, 1));
    this.starPoints = new Points(geometry, starMaterial(sprite, this.renderer.getPixelRatio()));
    this.stars.add(this.starPoints);

    const segments: number[] = [];
    // The zero vector stands in for an unknown id: it adds nothing to a figure's mean, but a
    // segment using it would end at the centre. Ids in constellationLines are therefore expected
    // to be in starCatalogue.
    const directionOf = (id: string) => direction.get(id) ?? new Vector3();
    for (const [con, polylines] of Object.entries(constellationLines)) {
      for (const polyline of polylines) {
        for (let k = 1; k < polyline.length; k++) {
          // The clones matter: directionOf returns the vectors held in the map, and multiplyScalar
          // would change them for the other segments and for figureCentre below.
          segments.push(...directionOf(polyline[k - 1]).clone().multiplyScalar(99.5).toArray(), ...directionOf(polyline[k]).clone().multiplyScalar(99.5).toArray());
        }
      }
      const name = this.tl(panchangTerms.constellation(con), 'con', sceneTexts.constellationTip);
      name.position.copy(figureCentre(polylines, directionOf).multiplyScalar(99));
      this.conNames.push(name);
      this.conLayer.add(this.lvl(name, 1));
    }
    const lines = new BufferGeometry();
    lines.setAttribute('position', new Float32BufferAttribute(segments, 3));
    this.conLines = new LineSegments(lines, this.sm(lineMaterial(0xc9d4e6, 0.1), 0.1, 0.24, 0.28));
    this.conLayer.add(this.conLines);
    this.stars.add(this.conLayer);
    this.skyRoot.add(this.stars);
  }

  private buildEcliptic(): void {
    const circle = ringLine(360, (angle, target) => sphericalToVector((angle * 180) / Math.PI, 0, 100, target), this.sm(lineMaterial(sceneColours.gold, 0.42), 0.42, 0.6, 0.7));
    const label = this.tl(panchangTerms.term('ecliptic'), 'ecl', sceneTexts.eclipticTip);
    label.position.copy(sphericalToVector(250, 1.6, 100));
    this.eclipticLine.add(circle, this.lvl(label, 1));
    for (const [colour, kind] of [
      [sceneColours.gold, 'foot sun'],
      [sceneColours.silver, 'foot moon'],
    ] as const) {
      const group = new Group();
      // The tick is built at longitude 0. Rotating its group about z in update() carries both tick
      // and label to the body's longitude.
      const tick = new Line(new BufferGeometry().setFromPoints([sphericalToVector(0, -2.5, 100), sphericalToVector(0, 2.5, 100)]), lineMaterial(colour, 0.9));
      const foot = makeLabel('', kind, undefined);
      // Only the tooltip depends on the language; the label's number is written by update().
      this.txt(() => {
        foot.element.title = this.bi(sceneTexts.footTip);
      });
      foot.center.set(-0.08, 0.5);
      foot.position.copy(sphericalToVector(0, -3.2, 100));
      group.add(tick, foot);
      this.feet.push({ group, label: foot });
      this.eclipticLine.add(this.lvl(group, 1));
    }
    this.moonLatLine = dashed(17, sceneColours.silver, 0.6, 0.6, 0.6);
    this.eclipticLine.add(this.lvl(this.moonLatLine, 1));
    // The Moon's orbit hangs under the ecliptic group, so its matrix describes only the node and
    // inclination relative to the ecliptic. It is not a child of eclipticLine, which keeps its
    // visibility independent of that layer.
    this.ecliptic.add(this.eclipticLine, this.moonOrbit);
    this.skyRoot.add(this.ecliptic);
  }

  private buildMoonOrbit(): void {
    const points: Vector3[] = [];
    // Both 0° and 360° are included, because a Line does not close itself.
    for (let k = 0; k <= 360; k++) points.push(sphericalToVector(k, 0, 99.8));
    const orbit = dashed(points, sceneColours.silver, 0.45, 1.5, 1.5);
    const ascending = this.tl(sceneTexts.ascendingNode, 'orbit', sceneTexts.ascendingNodeTip);
    // In the orbit's own axes the ascending node is the +x direction and the descending node lies
    // opposite; moonOrbitMatrix moves both into place.
    ascending.position.set(100, 0, 0);
    const descending = this.tl(sceneTexts.descendingNode, 'orbit', sceneTexts.descendingNodeTip);
    descending.position.set(-100, 0, 0);
    const label = this.tl(sceneTexts.moonOrbit, 'orbit', sceneTexts.moonOrbitTip);
    label.position.copy(sphericalToVector(90, 1.5, 100));
    this.moonOrbit.add(orbit, ascending, descending, label);
  }

  private buildZodiac(): void {
    const sunBand = new Mesh(bandGeometry(30, -6, 6), this.sm(bandMaterial(sceneColours.gold, 0.06), 0.06, 0.09, 0.09));
    const moonBand = new Mesh(bandGeometry(30, -6, 6), this.sm(bandMaterial(sceneColours.silver, 0.05), 0.05, 0.07, 0.07));
    // Both bands are made once for a single sign; update() rotates them by multiples of 30° to the
    // signs the Sun and Moon occupy.
    this.rashiBands.push(sunBand, moonBand);
    const birthRashi = new Mesh(bandGeometry(30, -7.5, 7.5), bandMaterial(sceneColours.green, 0.1));
    const birthNakshatra = new Mesh(bandGeometry(NAKSHATRA_SPAN, -7.5, 7.5), bandMaterial(sceneColours.green, 0.24));
    this.birthBands.push(birthRashi, birthNakshatra);
    this.birthLabel = makeLabel('', 'janma');
    // The birth marks stay hidden until setPersonal supplies them. They are not registered with
    // lvl(), so a level change leaves their visibility alone.
    for (const mark of [birthRashi, birthNakshatra, this.birthLabel]) mark.visible = false;
    this.zodiac.add(sunBand, moonBand, birthRashi, birthNakshatra, this.birthLabel);

    // Opacity 0 at the normal level makes the band edges appear only from the learning level on.
    const edge = this.sm(lineMaterial(sceneColours.gold, 0), 0, 0.14, 0.18);
    for (const lat of [-6, 6]) this.zodiac.add(ringLine(360, (angle, target) => sphericalToVector((angle * 180) / Math.PI, lat, 100, target), edge));
    this.zodiac.add(tickRing(30, 12, 6, this.sm(lineMaterial(sceneColours.gold, 0.2), 0.2, 0.38, 0.45)));
    const minor: number[] = [];
    const v = new Vector3();
    for (let lon = 0; lon < 360; lon++) {
      if (lon % 30 === 0) continue;
      // Half-lengths of the degree ticks: 1.6 at tens, 1 at fives and 0.45 elsewhere, so 20° gets
      // 1.6, 25° gets 1 and 26° gets 0.45. Multiples of 30 were skipped because the sign
      // boundaries have their own ring.
      const h = lon % 10 === 0 ? 1.6 : lon % 5 === 0 ? 1 : 0.45;
      minor.push(...sphericalToVector(lon, -h, 100, v).toArray(), ...sphericalToVector(lon, h, 100, v).toArray());
    }
    const minorGeometry = new BufferGeometry();
    minorGeometry.setAttribute('position', new Float32BufferAttribute(minor, 3));
    this.zodiac.add(new LineSegments(minorGeometry, this.sm(lineMaterial(sceneColours.gold, 0.1), 0.1, 0.26, 0.3)));
    for (let k = 0; k < 12; k++) {
      const start = k * 30;
      const degree = this.tl(`${start}°`, 'zdeg', sceneTexts.siderealTip(start));
      degree.position.copy(sphericalToVector(start, -8.2, 100));
      this.zodiac.add(this.lvl(degree, 1));
      const rashi = this.tl(panchangTerms.rashi(k), 'rashi', sceneTexts.rashiTip(start, start + 30));
      rashi.position.copy(sphericalToVector(start + 15, -3.4, 100));
      // Not registered with lvl(): update() decides their visibility, since the signs holding the
      // Sun or Moon are named at each level.
      this.rashiLabels.push(rashi);
      this.zodiac.add(rashi);
    }
    this.skyRoot.add(this.zodiac);
  }

  private buildPlanExtras(): [CSS2DObject, CSS2DObject] {
    const zenithLine = dashed([new Vector3(0, 0, 0), new Vector3(0, 100, 0)], sceneColours.gold, 0.75, 2, 1.5);
    // The observer is at the origin on top of the globe, so the Earth's centre lies globeRadius
    // straight below.
    const radiusLine = new Line(new BufferGeometry().setFromPoints([new Vector3(0, -globeRadius, 0), new Vector3(0, 0, 0)]), lineMaterial(sceneColours.gold, 0.35, false));
    const zenith = makeLabel('', 'geo ref');
    zenith.center.set(-0.08, 0.5);
    zenith.position.set(0, 62, 0);
    const horizon = makeLabel('', 'grid');
    horizon.position.copy(horizonToVector(0, 225, 72));
    const shell = new Mesh(new SphereGeometry(100, 96, 48), planRimMaterial());
    for (const colour of [sceneColours.gold, sceneColours.silver]) {
      // Two points from the observer to the body, drawn without a depth test so that the globe
      // cannot cover them.
      const ray = dashed(2, colour, 0.8, 1.6, 1.2, false);
      this.planRays.push(ray);
    }
    this.planExtras.add(zenithLine, radiusLine, zenith, horizon, shell, ...this.planRays);
    this.skyRoot.add(this.planExtras);
    // Both labels are returned empty; setLanguage writes their texts.
    return [zenith, horizon];
  }

  // ---------------------------------------------------------------- data

  update(snapshot: SkySnapshot, panchang: InstantPanchang): void {
    this.snapshot = snapshot;
    this.panchang = panchang;
    const { frames, sun, moon } = snapshot;
    frameMatrix(frames.equatorial, this.equatorial.matrix);
    frameMatrix(frames.j2000, this.stars.matrix);
    frameMatrix(frames.ecliptic, this.ecliptic.matrix);
    // The sidereal zodiac is the ecliptic frame shifted by the ayanamsa, which is why it needs a
    // matrix of its own.
    zodiacMatrix(frames.ecliptic, snapshot.ayanamsa, this.zodiac.matrix);
    moonOrbitMatrix(snapshot.moonOrbit.ascendingNode, snapshot.moonOrbit.inclination, this.moonOrbit.matrix);
    // Applied from right to left: spin the globe by sidereal time (6 h is 90°), turn it from
    // equatorial into horizon axes, then lower it by its radius so that the observer's spot comes
    // to the origin.
    this.earth.matrix
      .makeTranslation(0, -globeRadius, 0)
      .multiply(frameMatrix(frames.equatorial, this.scratchMatrix))
      .multiply(new Matrix4().makeRotationZ((snapshot.gast * 15 * Math.PI) / 180));
    // With automatic matrix updates off, three.js does not notice the new local matrices; the flag
    // makes it recompute the world matrices of these groups and their children.
    for (const group of [this.equatorial, this.stars, this.ecliptic, this.zodiac, this.moonOrbit, this.earth]) group.matrixWorldNeedsUpdate = true;

    const bodies = [sun, moon] as const;
    // The rays stop at 96.5, just short of the bodies at 97.
    bodies.forEach((body, i) => writePoints(this.planRays[i], 2, (k, target) => (k === 0 ? target.set(0, 0, 0) : horizonToVector(body.altitude, body.azimuth, 96.5, target))));
    const sunAt = horizonToVector(sun.altitude, sun.azimuth, 97);
    const moonAt = horizonToVector(moon.altitude, moon.azimuth, 97);
    for (const object of [this.sun, this.sunHit, this.sunLabel]) object.position.copy(sunAt);
    for (const object of [this.moon, this.halo, this.moonHit, this.moonLabel]) object.position.copy(moonAt);

    // Light and sky glow take their direction from altitudeAirless, whereas the disc sits at
    // altitude. The vector is copied before scaling because the dome needs it below at unit
    // length.
    const lightDir = horizonToVector(sun.altitudeAirless, sun.azimuth, 1);
    this.sunLight.position.copy(lightDir).multiplyScalar(500);

    // z is the pole of the ecliptic frame. Using it as the Moon's up direction aligns the texture
    // with the ecliptic, and lookAt turns the same side to the observer. lookAt reads both up and
    // position, so it has to come after them.
    const pole = new Vector3(0, 0, 1).applyMatrix4(this.scratchMatrix.copy(this.ecliptic.matrix));
    this.moon.up.copy(pole);
    this.moon.lookAt(0, 0, 0);

    // Rises along the body's azimuth from the horizon in 32 steps, 1.25° each for an altitude of
    // 40°; a negative altitude draws it downwards.
    bodies.forEach((body, i) => writePoints(this.verticalArcs[i], 33, (k, target) => horizonToVector((body.altitude * k) / 32, body.azimuth, 98.5, target)));
    bodies.forEach((body, i) => {
      const foot = this.feet[i];
      // The group sits in the ecliptic frame and so turns by the tropical longitude, while the
      // text gives the sidereal one.
      foot.group.rotation.set(0, 0, (body.tropicalLongitude * Math.PI) / 180);
      setLabelText(foot.label, `${i === 0 ? 'λ☉ ' : 'λ☾ '}${fixed(body.siderealLongitude, 2)}°`);
    });
    // Runs from the ecliptic at the Moon's longitude up or down to its ecliptic latitude.
    writePoints(this.moonLatLine, 17, (k, target) => sphericalToVector(moon.tropicalLongitude, (moon.eclipticLatitude * k) / 16, 99, target));

    // Sign index from the sidereal longitude: 95° gives 3, and its band starts at 90°. The
    // longitude has to lie in 0 to 360 for the index to match one of the twelve labels.
    const s = Math.floor(sun.siderealLongitude / 30);
    const m = Math.floor(moon.siderealLongitude / 30);
    this.rashiBands[0].rotation.z = (s * 30 * Math.PI) / 180;
    this.rashiBands[1].rotation.z = (m * 30 * Math.PI) / 180;
    this.rashiLabels.forEach((label, k) => {
      const current = k === s || k === m;
      label.element.classList.toggle('current', current);
      // At the normal level only the occupied signs are named, unless the focus is on the rashis.
      label.visible = this.learning || this.focus === 'rashi' || current;
    });

    const look = skyLook(sun.altitude, moon.altitude, moon.illumination, this.look);
    const dome = this.dome.material.uniforms;
    dome.uZenith.value.copy(look.zenith);
    dome.uHorizon.value.copy(look.horizon);
    dome.uWarm.value.copy(look.warm);
    dome.uGround.value.copy(look.ground);
    dome.uSunDir.value.copy(lightDir);
    dome.uWarmth.value = look.warmth;
    dome.uGlow.value = look.glow;
    const ground = this.ground.material.uniforms;
    ground.uNear.value.copy(look.ground);
    ground.uHaze.value.copy(look.horizon).lerp(look.ground, 0.35);
    this.terrain.material.color.copy(look.ground).lerp(look.horizon, 0.3).multiplyScalar(0.85);

    // Plan mode uses a fixed limit, so daylight at the observer does not empty the sphere of
    // stars.
    const limit = this.mode === 'sky' ? look.limitMag : 4.5;
    const f = darkness(this.mode, look.limitMag);
    this.starPoints.material.uniforms.uLimit.value = limit;
    // Starts from the level's base opacity each time; multiplying the current value would darken
    // the lines further with every update.
    this.conLines.material.opacity = this.levelOpacity(this.conLines.material) * f;
    for (const name of this.conNames) name.element.style.opacity = String(f);
    // A name fades in over one magnitude: with a limit of 2, a star of magnitude 1.4 is at 0.6.
    for (const { label, mag } of this.starLabels) label.element.style.opacity = String(this.mode === 'sky' ? clamp(look.limitMag - mag, 0, 1) : 1);

    this.ambient.intensity = 0.03 + 0.25 * look.light;
    (this.sunGlow.material as SpriteMaterial).color.set(0xffe2b0).lerp(new Color(0xff9a52), 0.7 * look.warmth);
    // Strongest for a full Moon in a dark sky and gone in daylight; a half-lit Moon at night gives
    // 0.35 × 0.5 = 0.175. Below −1° there is no halo.
    (this.halo.material as SpriteMaterial).opacity = moon.altitude > -1 ? 0.35 * moon.illumination * (1 - look.light) : 0;

    this.updateBodyLabels();
    this.occludeLabels();
    this.overlay?.update(snapshot, panchang, overlayText(panchang, this.lang));
    this.dirty = true;
  }

  private updateBodyLabels(): void {
    const snapshot = this.snapshot;
    if (!snapshot) return;
    const pairs = [
      [this.sunLabel, snapshot.sun, 'sun'],
      [this.moonLabel, snapshot.moon, 'moon'],
    ] as const;
    for (const [label, body, term] of pairs) {
      // The altitude and azimuth line exists only from the learning level on, so the text is
      // rebuilt here rather than through the texts list.
      setLabelText(label, {
        main: this.bi(panchangTerms.term(term)),
        small: this.learning ? `alt ${fixed(body.altitude, 1)}° · az ${fixed(body.azimuth, 1)}°` : undefined,
      });
      label.visible = bodyLabelShown(this.mode, body.altitude);
      label.element.classList.toggle('below', body.altitude < 0);
    }
  }

  private occludeLabels(): void {
    // The labels' world positions depend on the frame matrices just written, so these are brought
    // up to date first.
    this.skyRoot.updateMatrixWorld(true);
    const at = new Vector3();
    for (const group of [this.zodiac, this.stars, this.equatorial, this.ecliptic]) {
      group.traverse((object) => {
        if (!(object instanceof CSS2DObject)) return;
        // At radius 100 a height of −0.4 is about 0.23° below the horizon. A CSS class is used
        // instead of visible, which belongs to the level and layer rules. The traversal also
        // reaches labels inside the overlay's groups, as they hang under the zodiac and ecliptic.
        const hidden = this.mode === 'sky' && object.getWorldPosition(at).y < -0.4;
        object.element.classList.toggle('occluded', hidden);
      });
    }
  }

  /**
   * Depends on the camera's distance and lens, so draw() calls it for each picture rather than
   * update().
   */
  private sizeBodies(): void {
    const distance = (object: Object3D) => this.camera.position.distanceTo(object.position);
    const sunScale = bodyScale(distance(this.sun), this.wantedFov);
    const moonScale = bodyScale(distance(this.moon), this.wantedFov);
    this.sunDisc.scale.setScalar(sunScale);
    this.moon.scale.setScalar(moonScale);
    // Four times the drawn radius but at least 3 units, which is roughly 1.8° seen from the
    // centre.
    this.sunHit.scale.setScalar(Math.max(3, 4 * sunScale));
    this.moonHit.scale.setScalar(Math.max(3, 4 * moonScale));
    const altitude = this.snapshot?.sun.altitude ?? 30;
    // The glow grows from 0.06 at −3° to 0.16 at 7° and above. Before the first snapshot a Sun at
    // 30° is assumed.
    this.sunGlow.scale.setScalar(0.06 + 0.1 * clamp((altitude + 3) / 10, 0, 1));
  }

  // ---------------------------------------------------------------- visibility

  applyAll(): void {
    const plan = this.mode === 'plan';
    const explaining = isExplaining(this.focus);
    this.planExtras.visible = plan;
    this.earth.visible = plan;
    this.terrain.visible = !plan;
    this.horizonLayer.visible = this.layers.horizon;
    this.gridLayer.visible = this.layers.grid && !explaining;
    this.belowGrid.visible = plan;
    this.equatorial.visible = this.layers.equator && !explaining;
    this.conLayer.visible = this.layers.constellations && !explaining;
    this.moonOrbit.visible = this.layers.moonOrbit && !explaining;
    this.eclipticLine.visible = this.layers.ecliptic;
    // An explanation needs the zodiac even if its layer is switched off, while the grid, equator,
    // constellations and orbit step aside for it.
    this.zodiac.visible = this.layers.zodiac || explaining;

    const ground = this.ground.material;
    ground.uniforms.uOpacity.value = plan ? 0.07 : 1;
    // In plan mode the faint ground must not write depth, or it would hide the globe and the lower
    // half of the sphere behind it.
    ground.depthWrite = !plan;
    this.dome.material.uniforms.uFlatMix.value = plan ? 1 : 0;
    this.starPoints.material.uniforms.uOpacity.value = explaining ? 0.35 : plan ? 0.55 : 1;
    this.earthLayer.quiet = explaining;

    const index = levelIndex(this.level);
    // Resets the constellation lines to full level opacity too; the update() call at the end
    // applies their darkness factor again, so the order matters.
    for (const { material, opacity } of this.styled) material.opacity = opacity[index];
    for (const { object, min } of this.leveled) object.visible = index >= min;
    // Has to follow the loop above, which would otherwise show the label again at the learning
    // level.
    if (plan) this.obsLabel.visible = false;
    const bandsShown = !explaining || this.focus === 'rashi';
    for (const band of this.rashiBands) band.visible = bandsShown;

    this.person.visible = !plan && this.rig.dist < 30;
    // A close camera needs a near plane of 0.05 so that the person and ground are not cut away.
    // Elsewhere 0.5 leaves more depth precision against the far plane at 8000.
    this.camera.near = !plan && this.rig.dist < 5 ? 0.05 : 0.5;
    this.camera.updateProjectionMatrix();
    if (this.snapshot && this.panchang) this.update(this.snapshot, this.panchang);
    this.dirty = true;
  }

  setLanguage(lang: SkyLanguage): void {
    this.lang = lang;
    this.earthLayer.setText({
      country: (record) => this.bi(panchangTerms.country(record.a3, record.name)),
      region: (record) => this.bi(panchangTerms.region(record.name)),
    });
    setLabelText(this.earthRefs.eq, { main: this.bi(panchangTerms.term('earthEquator')), small: '0° latitude' });
    setLabelText(this.earthRefs.pm, { main: this.bi(panchangTerms.term('primeMeridian')), small: '0° longitude' });
    setLabelText(this.localZenith, { main: this.bi(panchangTerms.term('localZenith')), small: 'altitude 90° · perpendicular to the local horizon' });
    setLabelText(this.localHorizon, { main: this.bi(panchangTerms.term('localHorizon')), small: 'altitude 0° · tangent to the Earth at the observer' });
    // The labels written above are not in this list, because they were made with makeLabel rather
    // than tl().
    for (const refresh of this.texts) refresh();
    this.overlay?.setNames(
      Array.from({ length: 27 }, (_, i) => this.bi(panchangTerms.nakshatra(i))),
      [`${this.bi(sceneTexts.amavasya)} 0°`, this.bi(sceneTexts.shukla), `${this.bi(sceneTexts.purnima)} 180°`, this.bi(sceneTexts.krishna)],
    );
    // Body names and the overlay's texts are produced inside update(), so it has to run again in
    // the new language.
    if (this.snapshot && this.panchang) this.update(this.snapshot, this.panchang);
    this.dirty = true;
  }

  setLevel(level: SkyLevel): void {
    this.level = level;
    // Function labels read the level when they run, so it is assigned before the refresh.
    for (const refresh of this.texts) refresh();
    this.applyAll();
  }

  setLayers(layers: SkyLayers): void {
    // Copied so that later changes to the caller's object do not bypass applyAll.
    this.layers = { ...layers };
    this.applyAll();
  }

  setPersonal(marks: PersonalMarks | null): void {
    const [rashiBand, nakshatraBand] = this.birthBands;
    if (!marks) {
      rashiBand.visible = false;
      nakshatraBand.visible = false;
      this.birthLabel.visible = false;
    } else {
      rashiBand.visible = true;
      rashiBand.rotation.z = (marks.rashi * 30 * Math.PI) / 180;
      nakshatraBand.visible = marks.nakshatra !== null;
      if (marks.nakshatra !== null) nakshatraBand.rotation.z = (marks.nakshatra * NAKSHATRA_SPAN * Math.PI) / 180;
      // The label goes to the middle of the narrower known span: a rashi of 2 without a nakshatra
      // puts it at 75°, otherwise it sits half a span into the nakshatra.
      const middle = marks.nakshatra !== null ? (marks.nakshatra + 0.5) * NAKSHATRA_SPAN : marks.rashi * 30 + 15;
      this.birthLabel.position.copy(sphericalToVector(middle, 9.5, 100));
      setLabelText(this.birthLabel, marks.text);
      this.birthLabel.visible = true;
    }
    this.dirty = true;
  }

  setObserver(name: string, latitude: number, longitude: number): void {
    setLabelText(this.obsLabel, { main: name, small: coordinatesLine(latitude, longitude) });
    this.dirty = true;
  }

  setCountries(list: readonly GeoCountry[]): void {
    this.earthLayer.setCountries(list);
    this.dirty = true;
  }

  setGeoSelection(country: GeoCountry | null, regions: readonly GeoRegion[], region: GeoRegion | null, latitude: number, longitude: number, text: LabelText): void {
    // setSelection takes longitude before latitude, the reverse of this method's own order.
    this.earthLayer.setSelection(country, regions, region, longitude, latitude);
    setLabelText(this.earthLayer.observerLabel, text);
    this.dirty = true;
  }

  // ---------------------------------------------------------------- camera

  private lens(fov: number): number {
    this.wantedFov = fov;
    return fov;
  }

  applyRig(): void {
    rigPosition(this.rig, this.camera.position);
    // With the order YXZ the yaw turns about the vertical and the pitch tilts within that heading,
    // so the horizon stays level. Yaw is negated because it grows clockwise like azimuth, while a
    // positive y rotation runs the other way.
    this.camera.rotation.set((this.rig.pitch * Math.PI) / 180, (-this.rig.yaw * Math.PI) / 180, 0, 'YXZ');
    this.camera.fov = this.lens(this.rig.fov);
    this.camera.updateProjectionMatrix();
    // Repeats applyAll's rule, as a one-finger drag calls only this method.
    this.person.visible = this.mode === 'sky' && this.rig.dist < 30;
    this.dirty = true;
  }

  private now(): number {
    return globalThis.performance.now();
  }

  private orientationFor(position: Vector3, target: Vector3): Quaternion {
    // The probe must be a camera: lookAt points a camera's −z axis at the target but another
    // object's +z axis. Using a spare one leaves the live view untouched.
    const probe = new PerspectiveCamera();
    probe.position.copy(position);
    probe.lookAt(target);
    return probe.quaternion.clone();
  }

  private rigOrientation(rig: Rig): Quaternion {
    const probe = new PerspectiveCamera();
    // Must match the rotation in applyRig; otherwise the view would jump when the flight hands
    // over to the rig.
    probe.rotation.set((rig.pitch * Math.PI) / 180, (-rig.yaw * Math.PI) / 180, 0, 'YXZ');
    return probe.quaternion.clone();
  }

  /**
   * Flies the sky camera to a rig and replaces a flight already under way. If the camera is where
   * the current rig puts it, the rig itself is interpolated; if it is elsewhere, as after plan
   * mode, the camera flies by pose from its real position.
   */
  tweenRig(target: Rig): void {
    const from = { ...this.rig };
    const to = { ...target, yaw: shortYaw(from.yaw, target.yaw) };
    const dur = this.reducedMotion ? 0 : RIG_FLIGHT_MS;
    if (this.camera.position.distanceTo(rigPosition(this.rig)) <= 0.01) {
      this.tween = { t0: this.now(), dur, rig: [from, to] };
    } else {
      this.tween = {
        t0: this.now(),
        dur,
        rig: [to, to],
        pose: {
          p0: this.camera.position.clone(),
          q0: this.camera.quaternion.clone(),
          f0: this.wantedFov,
          p1: rigPosition(to),
          q1: this.rigOrientation(to),
          f1: to.fov,
          target: new Vector3(),
        },
      };
    }
    this.dirty = true;
  }

  tweenPose(position: Vector3, target: Vector3, fov: number): void {
    // The controls would otherwise pull the camera back to their own target during the flight;
    // stepTween enables them again at the end.
    this.orbit.enabled = false;
    this.tween = {
      t0: this.now(),
      dur: this.reducedMotion ? 0 : POSE_FLIGHT_MS,
      pose: {
        p0: this.camera.position.clone(),
        q0: this.camera.quaternion.clone(),
        f0: this.wantedFov,
        p1: position.clone(),
        q1: this.orientationFor(position, target),
        f1: fov,
        target: target.clone(),
      },
    };
    this.dirty = true;
  }

  stepTween(): void {
    const tween = this.tween;
    if (!tween) return;
    // A duration of 0 goes straight to the end and avoids a division by zero, so reduced motion
    // needs one step.
    const t = tween.dur <= 0 ? 1 : Math.min(1, (this.now() - tween.t0) / tween.dur);
    const e = easeInOutCubic(t);
    if (tween.pose) {
      const { p0, p1, q0, q1, f0, f1 } = tween.pose;
      this.camera.position.copy(p0).lerp(p1, e);
      this.camera.quaternion.slerpQuaternions(q0, q1, e);
      this.camera.fov = this.lens(f0 + (f1 - f0) * e);
      this.camera.updateProjectionMatrix();
    } else if (tween.rig) {
      interpolateRig(tween.rig[0], tween.rig[1], e, this.rig);
      this.applyRig();
    }
    // On arrival the tween is cleared, the rig is adopted or the orbit controls take over, and
    // applyAll runs because the person and the near plane depend on the final distance.
    if (t >= 1) {
      this.tween = null;
      if (tween.rig) {
        // A flight along the shorter way may end outside one turn; this folds it back, so 370
        // becomes 10 and −10 becomes 350.
        this.rig = { ...tween.rig[1], yaw: ((tween.rig[1].yaw % 360) + 360) % 360 };
        if (this.mode === 'sky') this.applyRig();
      }
      if (this.mode !== 'sky' && tween.pose) {
        // The target is set before the controls are updated, as they would otherwise turn the
        // camera towards their previous one.
        this.orbit.target.copy(tween.pose.target);
        this.orbit.enabled = true;
        this.orbit.update();
      }
      this.applyAll();
    }
    this.dirty = true;
  }

  /**
   * Switches the mode without moving the camera. The controls are left off, so the caller is
   * expected to start a flight next.
   */
  private applyMode(mode: SkyMode): void {
    this.mode = mode;
    this.orbit.enabled = false;
    this.applyAll();
  }

  preset(name: SkyViewName): void {
    // Clearing the focus may itself start a flight back to the saved view; the tween begun below
    // replaces it.
    if (this.focus !== null) this.setFocus(null);
    if (this.mode !== 'sky') this.applyMode('sky');
    this.tweenRig(skyViewRig(name, this.rig, this.snapshot));
  }

  private hostSize(): [number, number] {
    return [this.host.clientWidth, this.host.clientHeight];
  }

  private flyPlan(name: PlanViewName): void {
    const [width, height] = this.hostSize();
    const pose = planViewPose(name, this.rig.yaw, width, height);
    this.tweenPose(pose.pos, pose.target, PLAN_FOV);
  }

  planPreset(name: PlanViewName): void {
    if (this.focus !== null) this.setFocus(null);
    if (this.mode !== 'plan') this.applyMode('plan');
    this.flyPlan(name);
  }

  private flyToEclipticPole(): void {
    if (!this.snapshot) return;
    // The ecliptic group's z axis in world space, normalised so that it can be scaled to the
    // viewing distance. Looking from there to the origin shows longitudes face on.
    const pole = new Vector3(0, 0, 1).applyMatrix4(this.scratchMatrix.copy(this.ecliptic.matrix)).normalize();
    const [width, height] = this.hostSize();
    this.tweenPose(pole.multiplyScalar(eclipticPoleDistance(width, height)), new Vector3(), PLAN_FOV);
  }

  resetView(): void {
    if (this.focus !== null) this.setFocus(null);
    if (this.mode === 'sky') this.preset('wide');
    else this.setMode('plan');
  }

  setMode(mode: SkyMode): void {
    if (this.focus !== null) {
      // The focus is cleared by hand, not through setFocus(null), which would fly back to the
      // saved view and compete with the flight started below.
      this.focus = null;
      this.overlay?.setFocus(null);
      this.savedView = null;
    }
    // A plan view is remembered only when no flight is running, since a position halfway would be
    // no useful place to return to.
    if (this.mode === 'plan' && mode === 'sky' && !this.tween) {
      this.planPose = { pos: this.camera.position.clone(), target: this.orbit.target.clone() };
    }
    this.applyMode(mode);
    // The rig was kept during plan mode, so flying to it restores the earlier sky view.
    if (mode === 'sky') this.tweenRig(this.rig);
    else if (this.planPose) this.tweenPose(this.planPose.pos, this.planPose.target, PLAN_FOV);
    else this.planPreset('overview');
  }

  /**
   * Entering a plan focus stores the current view and flies out, changing between plan focuses
   * keeps that stored view, and leaving them flies back to it. The overlay is told first, and
   * applyAll finishes once mode and focus agree.
   */
  setFocus(focus: Focus): void {
    const previous = this.focus;
    this.focus = focus;
    this.overlay?.setFocus(focus);
    if (isPlanFocus(focus) && !isPlanFocus(previous)) {
      if (this.mode === 'plan') this.planPose = { pos: this.camera.position.clone(), target: this.orbit.target.clone() };
      // Taken before applyMode, so that it records the mode to return to.
      this.savedView = { mode: this.mode, rig: { ...this.rig }, pos: this.camera.position.clone(), target: this.orbit.target.clone() };
      this.applyMode('plan');
      if (focus === 'location') this.flyPlan('earth');
      else this.flyToEclipticPole();
    } else if (isPlanFocus(focus) && isPlanFocus(previous) && focus !== previous) {
      if (focus === 'location') this.flyPlan('earth');
      else if (previous === 'location') this.flyToEclipticPole();
    } else if (!isPlanFocus(focus) && this.savedView) {
      const saved = this.savedView;
      this.savedView = null;
      this.applyMode(saved.mode);
      if (saved.mode === 'sky') this.tweenRig(saved.rig);
      else this.tweenPose(saved.pos, saved.target, PLAN_FOV);
    }
    // Checked after the restore above: coming from a plan focus that began in sky mode, the mode
    // is 'sky' again and this flight replaces the one back to the saved rig.
    if ((focus === 'sun' || focus === 'moon') && this.mode === 'sky' && this.snapshot) {
      this.tweenRig(bodyRig(this.rig, this.snapshot[focus]));
    }
    this.applyAll();
  }

  zoom(factor: number): void {
    this.rig = zoomRig(this.rig, factor);
    this.applyRig();
    // A zoom can carry rig.dist across 30 or 5, where the person's visibility and the near plane
    // change.
    this.applyAll();
  }

  resize(): void {
    const [width, height] = this.hostSize();
    // A collapsed host has no usable aspect ratio; the last good size is kept until it has an area
    // again.
    if (width === 0 || height === 0) return;
    this.renderer.setSize(width, height);
    this.labelRenderer.setSize(width, height);
    this.camera.aspect = width / height;
    this.camera.fov = this.lens(this.wantedFov);
    this.camera.updateProjectionMatrix();
    this.dirty = true;
  }

  pick(event: { clientX: number; clientY: number }): void {
    if (!this.onPick) return;
    const rect = this.renderer.domElement.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return;
    // Converts page pixels to the −1 to 1 range the Raycaster expects, with y pointing up: 600 px
    // across an 800 px canvas gives 0.5.
    const point = new Vector2(((event.clientX - rect.left) / rect.width) * 2 - 1, 1 - ((event.clientY - rect.top) / rect.height) * 2);
    const raycaster = new Raycaster();
    // The camera may have moved since the last draw, and the ray is built from its world matrix.
    this.camera.updateMatrixWorld();
    raycaster.setFromCamera(point, this.camera);
    // Hits are sorted by distance, so the nearer sphere wins where both overlap; without a hit the
    // entry is undefined.
    const hit = raycaster.intersectObjects([this.sunHit, this.moonHit], false)[0];
    if (hit) this.onPick(hit.object === this.sunHit ? 'sun' : 'moon');
  }

  private bindPointer(canvas: HTMLCanvasElement): void {
    const down = (event: PointerEvent) => {
      this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      this.drag = { x: event.clientX, y: event.clientY, moved: 0 };
      // In plan mode the press is recorded just for tap detection, and the movement is left to
      // OrbitControls.
      if (this.mode !== 'sky') return;
      // Touching the sky takes control from a running flight, which would otherwise overwrite the
      // drag on the next frame.
      this.tween = null;
      try {
        canvas.setPointerCapture(event.pointerId);
      } catch {
        // A synthetic or already released pointer cannot be captured; the drag still works.
      }
      if (this.pointers.size === 2) this.pinch = this.pointerSpread();
    };
    const move = (event: PointerEvent) => {
      const pointer = this.pointers.get(event.pointerId);
      if (!pointer) return;
      pointer.x = event.clientX;
      pointer.y = event.clientY;
      const drag = this.drag;
      if (!drag) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      // Adds up the path rather than the net shift, so a drag that returns to its start is not
      // mistaken for a tap.
      drag.moved += Math.abs(dx) + Math.abs(dy);
      if (this.mode !== 'sky') {
        drag.x = event.clientX;
        drag.y = event.clientY;
        return;
      }
      if (this.pointers.size === 2 && this.pinch !== null) {
        const spread = this.pointerSpread();
        // The ratio of old to new spread: fingers moving from 100 to 125 px apart give a factor of
        // 0.8. A spread of 0 is skipped to avoid dividing by it.
        if (spread > 0) this.zoom(this.pinch / spread);
        this.pinch = spread;
        return;
      }
      if (this.pointers.size === 1) {
        this.rig = dragRig(this.rig, dx, dy, this.wantedFov, canvas.clientHeight);
        drag.x = event.clientX;
        drag.y = event.clientY;
        this.applyRig();
      }
    };
    const up = (event: PointerEvent) => {
      // Tested before the pointer is removed below, so a size of 1 means that this was the only
      // pointer still down.
      if (this.drag && this.drag.moved < TAP_SLOP_PX && this.pointers.size === 1 && this.pointers.has(event.pointerId)) this.pick(event);
      this.pointers.delete(event.pointerId);
      if (this.pointers.size < 2) this.pinch = null;
      if (this.pointers.size === 0) this.drag = null;
    };
    const wheel = (event: WheelEvent) => {
      if (this.mode !== 'sky') return;
      event.preventDefault();
      this.tween = null;
      // The exponential makes equal scrolls up and down cancel out; a deltaY of 100 gives a factor
      // of about 1.16.
      this.zoom(Math.exp(event.deltaY * 0.0015));
    };
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', up);
    // preventDefault in the wheel handler works only on a listener registered as not passive.
    canvas.addEventListener('wheel', wheel, { passive: false });
    // removeEventListener needs the very same function objects, so the cleanup is created here
    // where they are in scope.
    this.disposables.push(() => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', up);
      canvas.removeEventListener('wheel', wheel);
    });
  }

  private pointerSpread(): number {
    // Takes the first two pointers in the order they were pressed; with fewer than two the spread
    // is 0.
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  // ---------------------------------------------------------------- drawing

  private readonly loop = () => {
    this.frame = globalThis.requestAnimationFrame(this.loop);
    this.stepTween();
    if (this.mode !== 'sky' && this.orbit.enabled && this.orbit.update()) this.dirty = true;
    if (this.dirty) this.draw();
  };

  private draw(): void {
    // Cleared before drawing, so that a change raised during the draw still gets a frame of its
    // own.
    this.dirty = false;
    this.sizeBodies();
    const [width, height] = this.hostSize();
    if (this.mode === 'plan') {
      // The globe's labels are placed ahead of the render call that would normally refresh the
      // world matrices, so they are refreshed here.
      this.scene.updateMatrixWorld(true);
      this.earthLayer.updateLabels(this.camera, width, height);
    }
    this.renderer.render(this.scene, this.camera);
    this.labelRenderer.render(this.scene, this.camera);
  }

  /** Draws at once, outside the loop, so a check can read the pixels of the current state. */
  renderNow(): void {
    this.draw();
  }

  dispose(): void {
    // Stops the loop before its resources go; a later frame would draw with a disposed renderer.
    globalThis.cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.orbit.dispose();
    for (const release of this.disposables) release();
    this.scene.traverse((object) => {
      // Groups, lights and labels have no geometry or material, hence the optional calls. A
      // material shared by several objects is disposed repeatedly, which three.js tolerates.
      const drawable = object as Partial<Mesh>;
      drawable.geometry?.dispose();
      const material = drawable.material;
      if (Array.isArray(material)) material.forEach((item) => item.dispose());
      else material?.dispose();
    });
    for (const texture of this.textures) texture.dispose();
    this.earthLayer.texture.dispose();
    this.renderer.dispose();
    this.renderer.domElement.remove();
    this.labelRenderer.domElement.remove();
  }
}
