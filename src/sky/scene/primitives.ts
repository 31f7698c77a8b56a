// Small drawing pieces of the sky scene: line and band materials, tick rings, bands, arcs, rays,
// rings, labels pinned to 3D points and border lines of map outlines.
import {
  BufferAttribute,
  BufferGeometry,
  Color,
  DoubleSide,
  Float32BufferAttribute,
  Line,
  LineBasicMaterial,
  LineLoop,
  LineSegments,
  Material,
  MeshBasicMaterial,
  Vector3,
  type ColorRepresentation,
} from 'three';
import { CSS2DObject } from 'three/addons/renderers/CSS2DRenderer.js';
import type { GeoRegion } from './geoData.ts';
import { globeToVector, sphericalToVector } from './skyFrames.ts';

export function lineMaterial(colour: ColorRepresentation, opacity: number, depthTest = true): LineBasicMaterial {
  return new LineBasicMaterial({ color: new Color(colour), transparent: true, opacity, depthWrite: false, depthTest });
}

export function bandMaterial(colour: ColorRepresentation, opacity: number): MeshBasicMaterial {
  return new MeshBasicMaterial({ color: new Color(colour), transparent: true, opacity, depthWrite: false, side: DoubleSide });
}

/** Ticks at longitudes k × step, each from latitude −h to +h. */
export function tickRing(step: number, count: number, halfHeight: number, material: Material, radius = 100): LineSegments {
  const points: number[] = [];
  const v = new Vector3();
  for (let k = 0; k < count; k++) {
    points.push(...sphericalToVector(k * step, -halfHeight, radius, v).toArray());
    points.push(...sphericalToVector(k * step, halfHeight, radius, v).toArray());
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(points, 3));
  return new LineSegments(geometry, material);
}

/** A strip from longitude 0 to width between two latitudes, about one step per degree. */
export function bandGeometry(width: number, lowerLat: number, upperLat: number, radius = 99.9): BufferGeometry {
  const n = Math.max(2, Math.ceil(width));
  const positions: number[] = [];
  const index: number[] = [];
  const v = new Vector3();
  for (let s = 0; s <= n; s++) {
    const lon = (width * s) / n;
    positions.push(...sphericalToVector(lon, lowerLat, radius, v).toArray());
    positions.push(...sphericalToVector(lon, upperLat, radius, v).toArray());
    if (s < n) index.push(2 * s, 2 * s + 1, 2 * s + 2, 2 * s + 1, 2 * s + 3, 2 * s + 2);
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setIndex(index);
  return geometry;
}

export const ARC_CAPACITY = 362;

export function arcGeometry(): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(new Float32Array(ARC_CAPACITY * 3), 3));
  geometry.setDrawRange(0, 0);
  return geometry;
}

/** Points from one longitude to the other by their plain difference, about one per degree. */
export function setArc(geometry: BufferGeometry, from: number, to: number, latitude: number, radius = 99.8): number {
  const n = Math.min(361, Math.max(1, Math.ceil(Math.abs(to - from))));
  const position = geometry.getAttribute('position') as BufferAttribute;
  const v = new Vector3();
  for (let s = 0; s <= n; s++) {
    sphericalToVector(from + ((to - from) * s) / n, latitude, radius, v);
    position.setXYZ(s, v.x, v.y, v.z);
  }
  position.needsUpdate = true;
  geometry.setDrawRange(0, n + 1);
  geometry.computeBoundingSphere();
  return n;
}

/** A closed loop through the points of the angles 2πk/n. */
export function ringLine(n: number, pointAt: (angle: number, target: Vector3) => Vector3, material: Material): LineLoop {
  const points: number[] = [];
  const v = new Vector3();
  for (let k = 0; k < n; k++) points.push(...pointAt((2 * Math.PI * k) / n, v).toArray());
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(points, 3));
  return new LineLoop(geometry, material);
}

/** A line from the centre along +x, drawn over other objects; turned with `setRayAngle`. */
export function rayLine(colour: ColorRepresentation, opacity = 0.85): Line {
  const geometry = new BufferGeometry().setFromPoints([new Vector3(0, 0, 0), new Vector3(98, 0, 0)]);
  const ray = new Line(geometry, lineMaterial(colour, opacity, false));
  ray.renderOrder = 5;
  return ray;
}

export function setRayAngle(ray: Line, longitudeDeg: number): void {
  ray.rotation.set(0, 0, (longitudeDeg * Math.PI) / 180);
}

/** A label's words: a main line and an optional smaller second line, always set as plain text. */
export interface LabelText {
  main: string;
  small?: string;
}

/** Writes a label as text nodes, so names from places or people are never read as markup. */
export function setLabelText(label: CSS2DObject, text: LabelText | string): void {
  const { main, small } = typeof text === 'string' ? { main: text, small: undefined } : text;
  const element = label.element;
  element.replaceChildren(globalThis.document.createTextNode(main));
  if (small) {
    const line = globalThis.document.createElement('small');
    line.textContent = small;
    element.append(line);
  }
}

/** A text box pinned to a 3D point: class "cv-label <kind>", the tooltip as its title, centred on its point. */
export function makeLabel(text: LabelText | string, kind: string, tooltip?: string): CSS2DObject {
  const element = globalThis.document.createElement('div');
  element.className = `cv-label ${kind}`;
  if (tooltip) element.title = tooltip;
  const label = new CSS2DObject(element);
  label.center.set(0.5, 0.5);
  setLabelText(label, text);
  return label;
}

/** One line-segment geometry of every ring of every outline, placed on a globe of the given radius. */
export function bordersGeometry(records: readonly Pick<GeoRegion, 'polys'>[], radius: number): BufferGeometry {
  let segments = 0;
  for (const record of records) for (const polygon of record.polys) for (const ring of polygon) segments += ring.length / 2;
  const positions = new Float32Array(segments * 6);
  const a = new Vector3();
  const b = new Vector3();
  let at = 0;
  for (const record of records) {
    for (const polygon of record.polys) {
      for (const ring of polygon) {
        const n = ring.length / 2;
        for (let i = 0; i < n; i++) {
          const j = (i + 1) % n;
          globeToVector(ring[2 * i] / 100, ring[2 * i + 1] / 100, radius, a).toArray(positions, at);
          globeToVector(ring[2 * j] / 100, ring[2 * j + 1] / 100, radius, b).toArray(positions, at + 3);
          at += 6;
        }
      }
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(positions, 3));
  return geometry;
}
