// Adds the caustic net to a standard material's direct diffuse light, through the library's
// onBeforeCompile hook. The world position is taken after every vertex edit and instancing.
import type { WebGLProgramParametersWithUniforms } from 'three';
import CAUSTIC_SRC from './caustic.glsl?raw';

export const CAUSTIC_GLSL: string = CAUSTIC_SRC;

export interface Uniform<T> { value: T }

/** The scene's shared uniform record; materials bind these very objects. */
export interface SharedUniforms {
  uTime: Uniform<number>;
  uCausticScale: Uniform<number>;
  uCausticAmt: Uniform<number>;
  uCausticFish: Uniform<number>;
  [name: string]: Uniform<unknown>;
}

export function makeSharedUniforms(): SharedUniforms {
  return { uTime: { value: 0 }, uCausticScale: { value: 0.42 }, uCausticAmt: { value: 0.5 }, uCausticFish: { value: 0.5 } };
}

const WORLD_VERT = /* glsl */ `#include <worldpos_vertex>
{
  vec4 cw = vec4(transformed, 1.0);
  #ifdef USE_BATCHING
  cw = batchingMatrix * cw;
  #endif
  #ifdef USE_INSTANCING
  cw = instanceMatrix * cw;
  #endif
  vCausticWorld = (modelMatrix * cw).xyz;
}`;

/** Edits the shader in place; `strength` names the uniform that scales the effect. */
export function injectCaustics(shader: WebGLProgramParametersWithUniforms, U: SharedUniforms, strength = 'uCausticAmt'): void {
  shader.uniforms.uTime = U.uTime;
  shader.uniforms.uCausticScale = U.uCausticScale;
  shader.uniforms.uCausticStrength = U[strength]!;
  shader.vertexShader = 'varying vec3 vCausticWorld;\n' + shader.vertexShader.replace('#include <worldpos_vertex>', WORLD_VERT);
  shader.fragmentShader =
    'varying vec3 vCausticWorld;\nuniform float uTime;\nuniform float uCausticScale;\nuniform float uCausticStrength;\n' +
    CAUSTIC_GLSL +
    '\n' +
    shader.fragmentShader.replace(
      '#include <lights_fragment_end>',
      /* glsl */ `#include <lights_fragment_end>
{
  vec3 cN = normalize((vec4(normal, 0.0) * viewMatrix).xyz);
  float cUp = clamp(cN.y * 0.75 + 0.35, 0.0, 1.0);
  float cPat = causticPat(vCausticWorld.xz * uCausticScale + vec2(vCausticWorld.y * 0.12, 0.0), uTime * 0.55);
  reflectedLight.directDiffuse += diffuseColor.rgb * cPat * uCausticStrength * cUp;
}`,
    );
}
