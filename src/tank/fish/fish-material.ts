// The photo fish material: three's physical material with the wave in the vertex stage and the
// fish's colour, surface, light and fog stages spliced into its fragment stage.
import { Color, DoubleSide, MeshPhysicalMaterial } from 'three';
import { injectCaustics, type SharedUniforms } from '../common/caustics';
import type { FishUniformSet } from './fish-uniforms';
import type { FishAsset } from './fish-asset';
import DEFORM_GLSL from './fish-deform.glsl?raw';
import VERTEX_PARS from './fish-vertex-pars.glsl?raw';
import VERTEX_HOOK from './fish-vertex.glsl?raw';
import FRAGMENT_PARS from './fish-fragment-pars.glsl?raw';
import COLOR_FRAG from './fish-color.frag.glsl?raw';
import SURFACE_FRAG from './fish-surface.frag.glsl?raw';
import LIGHT_FRAG from './fish-light.frag.glsl?raw';
import FOG_FRAG from './fish-fog.frag.glsl?raw';

export { DEFORM_GLSL };


export interface FinishOptions { metal?: number; coat?: number; env?: number }

/** One sheet material; `u` is shared by reference with the fish's other material (except uIsTail). */
export function fishMaterial(asset: FishAsset, U: SharedUniforms, u: FishUniformSet, tail: boolean, gold: boolean, o: FinishOptions): MeshPhysicalMaterial {
  const metal = o.metal ?? 0.72;
  const m = new MeshPhysicalMaterial({
    map: asset.map,
    color: 0xffffff,
    transparent: true,
    side: DoubleSide,
    depthWrite: !tail,
    roughness: gold ? 0.42 : tail ? 0.58 : 0.4,
    metalness: gold ? metal : 0,
    clearcoat: gold ? (o.coat ?? 0.1) : tail ? 0.15 : 0.55,
    clearcoatRoughness: gold ? 0.4 : 0.26,
    iridescence: !gold && !tail ? 0.14 : 0,
    iridescenceIOR: 1.35,
    iridescenceThicknessMinimum: 120,
    iridescenceThicknessMaximum: 420,
    sheen: gold ? 0.4 : 0.15,
    sheenColor: new Color(gold ? 0xffe08a : 0xffd9a8),
    envMapIntensity: gold ? (o.env ?? 1.1) : 0.9,
    emissive: new Color(gold ? 0x3a2400 : 0x000000),
    emissiveIntensity: gold ? 0.3 : 0,
  });
  // double-sided transparent sheets in one pass: the body writes depth, so sides sort by it
  m.forceSinglePass = true;
  const isTail = { value: tail ? 1 : 0 };
  m.onBeforeCompile = (s) => {
    injectCaustics(s, U, 'uCausticFish');
    Object.assign(s.uniforms, u, { uIsTail: isTail, uTimeF: U.uTime, uTimeW: U.uTime });
    s.vertexShader =
      VERTEX_PARS + '\n' + DEFORM_GLSL + '\n' +
      s.vertexShader
        .replace('#include <beginnormal_vertex>', '#include <beginnormal_vertex>\n' + VERTEX_HOOK)
        .replace('#include <begin_vertex>', 'vec3 transformed = fishPos;');
    s.fragmentShader = (FRAGMENT_PARS + '\n' + s.fragmentShader)
      .replace('#include <map_fragment>', COLOR_FRAG)
      .replace('#include <normal_fragment_maps>', '#include <normal_fragment_maps>\n' + SURFACE_FRAG)
      .replace('#include <emissivemap_fragment>', '#include <emissivemap_fragment>\nif (uGold > 0.5) totalEmissiveRadiance += diffuseColor.rgb * vec3(1.0, 0.86, 0.50) * 0.46;')
      .replace('#include <lights_fragment_end>', '#include <lights_fragment_end>\n' + LIGHT_FRAG)
      .replace('#include <fog_fragment>', FOG_FRAG);
  };
  m.customProgramCacheKey = () => (tail ? 'fish-tail' : 'fish-body') + (gold ? '-gold' : '');
  return m;
}
