// Canvas textures of the sky scene: the soft glow of the Sun and the Moon's halo, the disc of a
// star point, and a procedural map of the Moon's surface.
import { CanvasTexture, SRGBColorSpace } from 'three';

function squareCanvas(size: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('2D canvas unavailable');
  return [canvas, context];
}

function radialTexture(size: number, stops: readonly (readonly [number, number])[]): CanvasTexture {
  const [canvas, context] = squareCanvas(size);
  const gradient = context.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
  for (const [at, alpha] of stops) gradient.addColorStop(at, `rgba(255,255,255,${alpha})`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, size, size);
  return new CanvasTexture(canvas);
}

export function starGlowTexture(size = 128): CanvasTexture {
  return radialTexture(size, [
    [0, 1],
    [0.08, 0.85],
    [0.25, 0.22],
    [0.6, 0.05],
    [1, 0],
  ]);
}

export function starSpriteTexture(size = 64): CanvasTexture {
  return radialTexture(size, [
    [0, 1],
    [0.35, 0.7],
    [1, 0],
  ]);
}

/** Dark patches: latitude, longitude, size (degrees), opacity, stretch (above 1 north–south, below 1 east–west). */
export const lunarMaria: readonly (readonly [number, number, number, number, number])[] = [
  [18, -57, 22, 0.75, 1.6],
  [33, -16, 15, 0.85, 1],
  [28, 17.5, 9, 0.85, 1],
  [8.5, 31, 10, 0.8, 1],
  [17, 59, 6.5, 0.9, 1],
  [-8, 51, 8, 0.7, 1],
  [-15, 35, 5, 0.75, 1],
  [-21, -17, 9, 0.65, 1],
  [-24, -39, 4.5, 0.75, 1],
  [-10, -23, 4.5, 0.6, 1],
  [7, -31, 5.5, 0.6, 1],
  [13, 4, 4, 0.7, 1],
  [56, 1, 5, 0.6, 0.18],
  [56, -25, 5, 0.55, 0.3],
  [56, 25, 4, 0.5, 0.3],
];

/** Bright craters: latitude, longitude, size in degrees. */
export const brightCraters: readonly (readonly [number, number, number])[] = [
  [-43.3, -11.4, 1.6],
  [9.6, -20.1, 1.3],
  [8.1, -38, 0.9],
  [23.7, -47.4, 0.9],
];

function hash(i: number, j: number): number {
  const v = Math.sin(127.1 * i + 311.7 * j) * 43758.5453;
  return v - Math.floor(v);
}

/** The grey of the Moon's ground at a pixel before maria and craters, 171..201. */
export function moonNoise(x: number, y: number): number {
  return 186 + (0.55 * hash(Math.floor(x / 4), Math.floor(y / 4)) + 0.3 * hash(Math.floor(x / 16), Math.floor(y / 16)) + 0.15 * hash(x, y) - 0.5) * 30;
}

/** Fills RGBA pixels with the noise base: red v, green v − 2, blue v − 7, opaque. */
export function fillMoonNoise(data: Uint8ClampedArray, width: number, height: number): void {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = moonNoise(x, y);
      const i = (y * width + x) * 4;
      data[i] = Math.round(v);
      data[i + 1] = Math.round(v - 2);
      data[i + 2] = Math.round(v - 7);
      data[i + 3] = 255;
    }
  }
}

export function moonTexture(width = 1024, height = 512): CanvasTexture {
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('2D canvas unavailable');
  const image = context.createImageData(width, height);
  fillMoonNoise(image.data, width, height);
  context.putImageData(image, 0, 0);
  // Longitude 0, the centre of the near side, lies at a quarter of the width.
  const X = (lon: number) => ((((0.25 + lon / 360) % 1) + 1) % 1) * width;
  const Y = (lat: number) => (0.5 - lat / 180) * height;
  for (const [lat, lon, size, opacity, stretch] of lunarMaria) {
    const ry = (size / 180) * height * (stretch > 1 ? stretch : 1);
    const rx = ((size / 360) * width) / Math.max(0.2, Math.cos((lat * Math.PI) / 180)) / (stretch < 1 ? stretch : 1);
    context.save();
    context.translate(X(lon), Y(lat));
    context.scale(rx / ry, 1);
    const gradient = context.createRadialGradient(0, 0, 0, 0, 0, ry);
    gradient.addColorStop(0, `rgba(78,76,72,${opacity})`);
    gradient.addColorStop(0.7, `rgba(78,76,72,${0.8 * opacity})`);
    gradient.addColorStop(1, 'rgba(78,76,72,0)');
    context.fillStyle = gradient;
    context.beginPath();
    context.arc(0, 0, ry, 0, Math.PI * 2);
    context.fill();
    context.restore();
  }
  for (const [lat, lon, size] of brightCraters) {
    const r = (size / 180) * height * 2;
    const gradient = context.createRadialGradient(X(lon), Y(lat), 0, X(lon), Y(lat), r);
    gradient.addColorStop(0, 'rgba(240,238,230,0.9)');
    gradient.addColorStop(1, 'rgba(240,238,230,0)');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
  }
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  return texture;
}
