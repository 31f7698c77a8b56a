// Shader programs of the sky scene: the sky dome seen from inside, the ground disc, the star
// points and the faint glass shell of plan mode.
import { BackSide, Color, DoubleSide, ShaderMaterial, Vector3, type Texture } from 'three';
import { sceneColours } from './skyFrames.ts';

/**
 * Meant for a sphere around the viewer: the fragment program takes the object-space position as
 * the view direction, so turning the mesh turns the gradient with it, and uSunDir must be a unit
 * vector in the same axes. The sky colours start black and the glow at zero, so the dome stays
 * dark until the uniforms are filled. With uFlatMix at 1 the plan background replaces the whole
 * gradient.
 */
export function skyDomeMaterial(): ShaderMaterial {
  // Without depth writes the dome cannot hide objects drawn after it. The horizon colour fades
  // upwards as (1 − e)^4: at 30° up, e = 0.5 and about 6% of it is left. The warm tint keeps a
  // fifth of its strength away from the Sun and reaches full strength on the Sun's side. The 1e-5
  // offsets keep normalize from a zero vector straight up or with the Sun overhead. Below the
  // horizon the ground colour has fully taken over at e = −0.1, about 6° down.
  return new ShaderMaterial({
    side: BackSide,
    depthWrite: false,
    uniforms: {
      uZenith: { value: new Color(0, 0, 0) },
      uHorizon: { value: new Color(0, 0, 0) },
      uWarm: { value: new Color(0, 0, 0) },
      uGround: { value: new Color(0, 0, 0) },
      uFlat: { value: new Color(sceneColours.planBg) },
      uSunDir: { value: new Vector3(0, 1, 0) },
      uWarmth: { value: 0 },
      uGlow: { value: 0 },
      uFlatMix: { value: 0 },
    },
    vertexShader: /* glsl */ `
      varying vec3 vDir;
      void main() {
        vDir = position;
        gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
      }`,
    fragmentShader: /* glsl */ `
      uniform vec3 uZenith, uHorizon, uWarm, uGround, uFlat, uSunDir;
      uniform float uWarmth, uGlow, uFlatMix;
      varying vec3 vDir;
      void main() {
        vec3 d = normalize(vDir);
        float e = d.y;
        vec2 hz = normalize(d.xz + vec2(1e-5));
        vec2 sz = normalize(uSunDir.xz + vec2(1e-5));
        float side = max(dot(hz, sz), 0.0);
        vec3 H = mix(uHorizon, uWarm, clamp(uWarmth * (0.2 + 0.8 * side * side * side), 0.0, 1.0));
        float t = pow(clamp(1.0 - max(e, 0.0), 0.0, 1.0), 4.0);
        vec3 colour = mix(uZenith, H, t);
        float c = max(dot(d, uSunDir), 0.0);
        colour += vec3(1.0, 0.9, 0.75) * uGlow * (0.16 * pow(c, 28.0) + 0.05 * pow(c, 5.0));
        if (e < 0.0) colour = mix(H, uGround, smoothstep(0.0, 0.1, -e));
        gl_FragColor = vec4(mix(colour, uFlat, uFlatMix), 1.0);
        #include <colorspace_fragment>
      }`,
  });
}

/**
 * Slightly beyond the sky objects, which lie near radius 100. It is the starting value of uR, so
 * the haze scales with it: haze begins at 0.25 × 105, about 26 units out, and is strongest at 105.
 */
export const GROUND_RADIUS = 105;

/**
 * The haze distance is measured in world x and z from the origin, where the observer stands, not
 * from the centre of the mesh. Moving the mesh therefore leaves the haze centred on the observer.
 */
export function groundMaterial(): ShaderMaterial {
  // Haze covers at most 80%, so a fifth of the near colour remains even at the rim. At d = 0.625,
  // about 66 units out, smoothstep gives 0.5 and the haze share is 0.4. The transparent flag is
  // what lets uOpacity below 1 blend the disc with what lies behind it.
  return new ShaderMaterial({
    transparent: true,
    uniforms: {
      uNear: { value: new Color(0, 0, 0) },
      uHaze: { value: new Color(0, 0, 0) },
      uR: { value: GROUND_RADIUS },
      uOpacity: { value: 1 },
    },
    vertexShader: /* glsl */ `
      varying vec2 vXZ;
      void main() {
        vec4 world = modelMatrix * vec4(position, 1.0);
        vXZ = world.xz;
        gl_Position = projectionMatrix * viewMatrix * world;
      }`,
    fragmentShader: /* glsl */ `
      uniform vec3 uNear, uHaze;
      uniform float uR, uOpacity;
      varying vec2 vXZ;
      void main() {
        float d = length(vXZ) / uR;
        gl_FragColor = vec4(mix(uNear, uHaze, smoothstep(0.25, 1.0, d) * 0.8), uOpacity);
        #include <colorspace_fragment>
      }`,
  });
}

/**
 * The geometry must carry a float attribute called mag beside its positions. The pixel ratio is
 * read once, as the start value of uScale, so a later change of ratio has to be written to that
 * uniform. Of the sprite, the fragment program uses the alpha channel alone.
 */
export function starMaterial(sprite: Texture, pixelRatio: number): ShaderMaterial {
  // A star is at full fade up to 0.6 magnitudes brighter than uLimit and gone 0.8 beyond it: with
  // limit 5, full at 4.4 and zero at 5.8. Size is in pixels and ignores distance: magnitude −1.46
  // gives 6.84, while anything fainter than about 4.5 stays at the floor of 1.8, both times
  // uScale. Fragments with almost no alpha are discarded.
  return new ShaderMaterial({
    transparent: true,
    depthWrite: false,
    uniforms: {
      uLimit: { value: 5 },
      uScale: { value: pixelRatio },
      uOpacity: { value: 1 },
      uTex: { value: sprite },
    },
    vertexShader: /* glsl */ `
      attribute float mag;
      uniform float uLimit, uScale, uOpacity;
      varying float vAlpha;
      void main() {
        float u = clamp((uLimit + 0.8 - mag) / 1.4, 0.0, 1.0);
        float fade = u * u * (3.0 - 2.0 * u);
        vAlpha = fade * uOpacity * clamp(0.62 + (3.0 - mag) * 0.15, 0.45, 1.0);
        gl_PointSize = clamp(5.6 - 0.85 * mag, 1.8, 8.0) * uScale;
        gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
      }`,
    fragmentShader: /* glsl */ `
      uniform sampler2D uTex;
      varying float vAlpha;
      void main() {
        float a = texture2D(uTex, gl_PointCoord).a * vAlpha;
        if (a < 0.01) discard;
        gl_FragColor = vec4(1.0, 0.98, 0.94, a);
        #include <colorspace_fragment>
      }`,
  });
}

/** The star fade of the point program, for checks outside the GPU. */
export function starFade(mag: number, limit: number): number {
  // The constants 0.8 and 1.4 must stay equal to those in the vertex program of starMaterial, or
  // the two fades drift apart. A star exactly at the limit gives 0.8 / 1.4 = 0.571, so it is still
  // partly visible.
  const u = Math.min(1, Math.max(0, (limit + 0.8 - mag) / 1.4));
  // Smoothstep written out: it levels off at both ends, so stars do not pop in or out as the limit
  // moves. For u = 0.571 the result is about 0.61.
  return u * u * (3 - 2 * u);
}

/**
 * There are no uniforms, so colour and opacity are fixed. The shell is almost clear where the
 * surface faces the viewer and brightens towards its outline.
 */
export function planRimMaterial(): ShaderMaterial {
  // DoubleSide also draws faces whose normals point away from the viewer, hence the abs around the
  // dot product. Alpha is 0.02 face on and 0.18 at the edge; at 60° between normal and view the
  // rim term is 0.5^3 = 0.125, giving 0.04. The vectors are normalised again per fragment because
  // interpolation shortens them.
  return new ShaderMaterial({
    transparent: true,
    depthWrite: false,
    side: DoubleSide,
    vertexShader: /* glsl */ `
      varying vec3 vNormal;
      varying vec3 vView;
      void main() {
        vec4 viewPosition = modelViewMatrix * vec4(position, 1.0);
        vNormal = normalize(normalMatrix * normal);
        vView = normalize(-viewPosition.xyz);
        gl_Position = projectionMatrix * viewPosition;
      }`,
    fragmentShader: /* glsl */ `
      varying vec3 vNormal;
      varying vec3 vView;
      void main() {
        float rim = pow(1.0 - abs(dot(normalize(vNormal), normalize(vView))), 3.0);
        gl_FragColor = vec4(0.95, 0.93, 0.88, 0.02 + 0.16 * rim);
        #include <colorspace_fragment>
      }`,
  });
}
