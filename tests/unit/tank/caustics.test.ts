/*
 * Checks the shader edits that add moving light patterns to lit materials, by searching the edited
 * source text instead of compiling it. Uniforms are compared by identity, because one write to a
 * shared object has to reach every material that uses it. The order of the inserted code matters
 * as much as its presence.
 */
import { describe, expect, it } from 'vitest';
import { ShaderLib, Texture, type WebGLProgramParametersWithUniforms } from 'three';
import { injectCaustics, makeSharedUniforms } from '../../../src/tank/common/caustics';
import { makeCardMaterial } from '../../../src/tank/cards/make-cards';

/** The library's own standard shader, as onBeforeCompile receives it. */
function standardShader(): WebGLProgramParametersWithUniforms {
  const { vertexShader, fragmentShader } = ShaderLib.standard;
  // Each call returns a fresh object with its own uniforms, so edits in one test cannot reach the
  // library's shader or another test.
  return { vertexShader, fragmentShader, uniforms: {} } as unknown as WebGLProgramParametersWithUniforms;
}

/**
 * The second condition is needed because a missing first text has index −1, which any found text
 * would exceed.
 */
const after = (src: string, a: string, b: string) => src.indexOf(b) > src.indexOf(a) && src.indexOf(a) >= 0;

describe('injectCaustics', () => {
  it('binds the shared uniform objects, with the strength uniform it was told', () => {
    const U = makeSharedUniforms();
    const fish = standardShader();
    const sand = standardShader();
    injectCaustics(fish, U, 'uCausticFish');
    injectCaustics(sand, U);
    expect(fish.uniforms.uTime).toBe(U.uTime);
    expect(fish.uniforms.uCausticStrength).toBe(U.uCausticFish);
    expect(sand.uniforms.uCausticStrength).toBe(U.uCausticAmt);
    U.uCausticAmt.value = 0.9;
    // Fish have their own strength object, so raising the general amount to 0.9 leaves them at
    // 0.5.
    expect(fish.uniforms.uCausticStrength!.value).toBe(0.5);
  });

  it('takes the world position after the vertex edits and adds light after all lights', () => {
    const s = standardShader();
    injectCaustics(s, makeSharedUniforms());
    expect(after(s.vertexShader, '#include <begin_vertex>', 'vCausticWorld = (modelMatrix * cw).xyz')).toBe(true);
    expect(s.vertexShader).toMatch(/cw = instanceMatrix \* cw/);
    expect(after(s.fragmentShader, '#include <lights_fragment_end>', 'reflectedLight.directDiffuse +=')).toBe(true);
    expect(s.fragmentShader).toContain('float causticPat(vec2 uv, float t)');
  });

  it('sways card vertices before the world position is taken', () => {
    const mat = makeCardMaterial({ name: 'vallis', info: { aspect: 0.6144 }, tex: new Texture() }, makeSharedUniforms());
    const s = standardShader();
    // Calls the hook by hand, as the renderer would before compiling.
    mat.onBeforeCompile(s, undefined as never);
    // Taken before the sway, the world position would leave the light pattern still while the leaf
    // moves through it.
    expect(after(s.vertexShader, 'transformed.x += sW', 'vCausticWorld = (modelMatrix * cw).xyz')).toBe(true);
    expect(s.vertexShader).toContain('attribute float aSway;');
    expect(after(s.fragmentShader, '#include <map_fragment>', 'mix(0.55, 1.1, clamp(1.3 * vMapUv.y')).toBe(true);
  });
});
