// Adds the caustic net to a standard material's direct diffuse light, through the library's
// onBeforeCompile hook. The world position is taken after every vertex edit and instancing.
import type { WebGLProgramParametersWithUniforms } from 'three';
import CAUSTIC_SRC from './caustic.glsl?raw';
import WORLD_VERT from './caustic-world.vert.glsl?raw';
import LIGHT_FRAG from './caustic-light.frag.glsl?raw';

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

/** Edits the shader in place; `strength` names the uniform that scales the effect. */
export function injectCaustics(shader: WebGLProgramParametersWithUniforms, U: SharedUniforms, strength = 'uCausticAmt'): void {
  shader.uniforms.uTime = U.uTime;
  shader.uniforms.uCausticScale = U.uCausticScale;
  shader.uniforms.uCausticStrength = U[strength]!;
  shader.vertexShader =
    'varying vec3 vCausticWorld;\n' + shader.vertexShader.replace('#include <worldpos_vertex>', '#include <worldpos_vertex>\n' + WORLD_VERT);
  shader.fragmentShader =
    'varying vec3 vCausticWorld;\nuniform float uTime;\nuniform float uCausticScale;\nuniform float uCausticStrength;\n' +
    CAUSTIC_GLSL +
    '\n' +
    shader.fragmentShader.replace('#include <lights_fragment_end>', '#include <lights_fragment_end>\n' + LIGHT_FRAG);
}
