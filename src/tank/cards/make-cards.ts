// One mesh per card picture holding all its placements, with sway, base shading and caustics.
import { BufferAttribute, BufferGeometry, DoubleSide, Mesh, MeshStandardMaterial } from 'three';
import { injectCaustics, type SharedUniforms } from '../common/caustics';
import type { CardAsset } from './load-card';
import { cardBuffers, type Placement } from './card-geometry';
import SWAY from './card-sway.vert.glsl?raw';
import BASE_SHADE from './card-base-shade.frag.glsl?raw';

/**
 * The names `aSway` and `aSeed` must match the attributes declared in the vertex shader by
 * `makeCardMaterial`. A crossed placement adds 36 vertices and 32 triangles.
 */
export function makeCardGeometry(aspect: number, list: readonly Placement[]): BufferGeometry {
  const b = cardBuffers(aspect, list);
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(b.position, 3));
  g.setAttribute('uv', new BufferAttribute(b.uv, 2));
  g.setAttribute('aSway', new BufferAttribute(b.sway, 1));
  g.setAttribute('aSeed', new BufferAttribute(b.seed, 1));
  g.setIndex(new BufferAttribute(b.index, 1));
  // Needs the positions and index set above. Planes share no vertices, so each of two crossed
  // planes keeps its own flat normal.
  g.computeVertexNormals();
  return g;
}

export function makeCardMaterial(asset: CardAsset, U: SharedUniforms, opacityCut = 0.35): MeshStandardMaterial {
  const mat = new MeshStandardMaterial({
    map: asset.tex,
    transparent: true,
    alphaTest: opacityCut,
    side: DoubleSide,
    roughness: 0.75,
    metalness: 0,
  });
  // the alpha cut-off and depth writes already order the two sides; one pass per mesh
  mat.forceSinglePass = true;
  mat.onBeforeCompile = (shader) => {
    // Binds `uTime` for the program, but adds its declaration to the fragment shader only.
    injectCaustics(shader, U);
    shader.vertexShader = shader.vertexShader
      .replace('void main() {', 'attribute float aSway;\nattribute float aSeed;\nvoid main() {')
      .replace('#include <begin_vertex>', '#include <begin_vertex>\n' + SWAY);
    // The vertex shader needs its own declaration of `uTime`; the test avoids declaring it twice.
    if (!shader.vertexShader.includes('uniform float uTime;')) shader.vertexShader = 'uniform float uTime;\n' + shader.vertexShader;
    shader.fragmentShader = shader.fragmentShader.replace('#include <map_fragment>', '#include <map_fragment>\n' + BASE_SHADE);
  };
  // One constant key lets all card materials share a compiled program. This holds because the
  // edits above insert the same text for every card; an edit that varied by asset would need a key
  // that varies with it.
  mat.customProgramCacheKey = () => 'tank-card';
  return mat;
}

export interface MakeCardsOptions { opacityCut?: number }

/** One never-culled mesh with every placement of the card. */
export function makeCards(asset: CardAsset, U: SharedUniforms, list: readonly Placement[], opts: MakeCardsOptions = {}): Mesh {
  const mesh = new Mesh(makeCardGeometry(asset.info.aspect, list), makeCardMaterial(asset, U, opts.opacityCut ?? 0.35));
  mesh.frustumCulled = false;
  mesh.name = asset.name;
  return mesh;
}
