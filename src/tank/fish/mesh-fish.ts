// A fish with a modelled body: the photo projected onto a glTF body that bends with the same
// wave, and the photo fish's tail sheets for the lace-like tail.
import { Box3, Color, FrontSide, Group, Mesh, MeshPhysicalMaterial, Vector3, type BufferGeometry, type Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { injectCaustics, type SharedUniforms } from '../common/caustics';
import type { FishAsset } from './fish-asset';
import { easeFish, fishUniforms, type FishUniformSet } from './fish-uniforms';
import { bodySpan, longestAxis } from './model-frame';
import { PhotoFish } from './photo-fish';
import BEND from './mesh-fish-bend.glsl?raw';
import VERTEX_HOOK from './mesh-fish-vertex.glsl?raw';
import PARS from './mesh-fish-pars.frag.glsl?raw';
import COLOR from './mesh-fish-color.frag.glsl?raw';
import LIGHT from './mesh-fish-light.frag.glsl?raw';
import FOG from './fish-fog.frag.glsl?raw';

export interface MeshFishOptions { L?: number; ampK?: number; gold?: boolean; flipZ?: boolean }

/**
 * Holds promises, not finished models, so fish created while a model is still loading share the
 * one request.
 */
const models = new Map<string, Promise<Object3D>>();
const loader = new GLTFLoader();

function loadModel(url: string): Promise<Object3D> {
  let p = models.get(url);
  if (!p) {
    p = loader.loadAsync(url).then((g) => g.scene);
    // This only keeps a failure from being reported as unhandled; callers awaiting p still receive
    // the rejection.
    p.catch(() => {});
    models.set(url, p);
  }
  return p;
}

/** The mesh with the most vertices, its world transform applied, laid along z with the nose at +z. */
export function normalizeBody(root: Object3D, L: number, tailU: number, flipZ: boolean): { geo: BufferGeometry; box: Box3 } {
  // matrixWorld is read below, so it has to be brought up to date first.
  root.updateMatrixWorld(true);
  let best: Mesh | null = null;
  root.traverse((o) => {
    const m = o as Mesh;
    // The strict comparison keeps the first mesh found when two have equally many vertices.
    if (m.isMesh && (!best || m.geometry.attributes.position!.count > best.geometry.attributes.position!.count)) best = m;
  });
  if (!best) throw new Error('model without a mesh');
  const mesh: Mesh = best;
  // The loaded scene is cached and shared, so the moves, turns and scaling below must work on a
  // copy.
  const geo = mesh.geometry.clone().applyMatrix4(mesh.matrixWorld);
  geo.computeBoundingBox();
  const c = geo.boundingBox!.getCenter(new Vector3());
  // Centred before turning, so the rotations go about the body's middle.
  geo.translate(-c.x, -c.y, -c.z);
  const axis = longestAxis(geo.boundingBox!.getSize(new Vector3()));
  // Either turn carries the positive end of the long axis to +z; a body already longest along z is
  // left as it is.
  if (axis === 'x') geo.rotateY(-Math.PI / 2);
  else if (axis === 'y') geo.rotateX(Math.PI / 2);
  // A half turn for models whose nose lies at the negative end of their long axis.
  if (flipZ) geo.rotateY(Math.PI);
  geo.computeBoundingBox();
  const span = bodySpan(L, tailU, geo.boundingBox!.getSize(new Vector3()).z);
  // One factor for all three axes keeps the model's proportions; only its length along z is
  // measured for it.
  geo.scale(span.scale, span.scale, span.scale);
  geo.translate(0, 0, span.zShift);
  geo.deleteAttribute('normal');
  geo.computeVertexNormals();
  geo.computeBoundingBox();
  return { geo, box: geo.boundingBox!.clone() };
}

/**
 * A fish made of one bent model mesh and the tail sheets of a hidden-bodied PhotoFish. create
 * loads and normalizes the model before constructing, update eases this fish's uniforms and copies
 * the moving ones to the fins, and dispose releases both materials' owners.
 */
export class MeshFish {
  readonly group = new Group();
  readonly L: number;
  readonly H: number;
  readonly u: FishUniformSet;
  fins: PhotoFish | null = null;
  private readonly mat: MeshPhysicalMaterial;

  private constructor(readonly asset: FishAsset, U: SharedUniforms, readonly geo: BufferGeometry, readonly bodyBox: Box3, o: MeshFishOptions) {
    this.L = o.L ?? 0.5;
    this.H = this.L / asset.info.aspect;
    const gold = !!o.gold;
    // A random start within about one full turn keeps fish from beating in step.
    this.u = fishUniforms(asset.info, this.L, { ampK: o.ampK, gold }, Math.random() * 6.28);
    const box = { uBoxMin: { value: bodyBox.min.clone() }, uBoxSize: { value: bodyBox.getSize(new Vector3()) } };
    this.mat = new MeshPhysicalMaterial({
      map: asset.map, side: FrontSide,
      roughness: gold ? 0.34 : 0.38, metalness: gold ? 0.45 : 0.02, clearcoat: gold ? 0.7 : 0.6,
      sheen: gold ? 0.3 : 0.2, sheenColor: new Color(gold ? 0xffe08a : 0xffd9a8),
      emissive: new Color(gold ? 0x2a1a00 : 0), emissiveIntensity: gold ? 0.12 : 0,
    });
    // Registered with the asset so that a later texture upgrade also replaces this material's map.
    asset.mats.add(this.mat);
    this.mat.onBeforeCompile = (s) => {
      injectCaustics(s, U, 'uCausticFish');
      // The holders are shared, not copied, so what update writes to this.u reaches the compiled
      // shader without a recompile.
      Object.assign(s.uniforms, this.u, box, { uTimeW: U.uTime });
      // The hook is placed after the normal stage, which three runs before begin_vertex, so
      // fishPos exists by the time transformed is set from it.
      s.vertexShader = BEND + '\n' + s.vertexShader
        .replace('#include <beginnormal_vertex>', '#include <beginnormal_vertex>\n' + VERTEX_HOOK)
        .replace('#include <begin_vertex>', 'vec3 transformed = fishPos;');
      s.fragmentShader = (PARS + '\n' + s.fragmentShader)
        .replace('#include <map_fragment>', COLOR)
        .replace('#include <lights_fragment_end>', '#include <lights_fragment_end>\n' + LIGHT)
        .replace('#include <fog_fragment>', FOG);
    };
    // three reuses a compiled program for materials with matching keys, so gold and plain fish get
    // distinct ones; uniform values remain separate for each fish.
    this.mat.customProgramCacheKey = () => 'mesh-fish' + (gold ? '-gold' : '');
    const body = new Mesh(geo, this.mat);
    // The vertex stage bends the body away from its stored bounds, and culling by those could hide
    // a fish that is still in view.
    body.frustumCulled = false;
    this.group.add(body);
    // the tail sheets of a photo fish of the same asset; its own puffed body stays hidden
    const fins = new PhotoFish(asset, U, { L: this.L, quality: 'high', gold });
    fins.hideBody();
    this.fins = fins;
    this.group.add(fins.group);
  }

  /** Loads the model (once per address) and builds the fish. */
  static async create(asset: FishAsset, url: string, U: SharedUniforms, o: MeshFishOptions = {}): Promise<MeshFish> {
    // The asset must be loaded already, since its tailU decides how the model is fitted to the
    // length.
    const root = await loadModel(url);
    const { geo, box } = normalizeBody(root, o.L ?? 0.5, asset.info.tailU, !!o.flipZ);
    return new MeshFish(asset, U, geo, box, o);
  }

  update(dt: number, speed: number, yawRate: number, gulp: number, flash = 0): void {
    easeFish(this.u, dt, speed, yawRate, gulp, flash);
    // The fins take copies of the eased values instead of easing their own, so the tail's wave
    // stays in phase with the body's.
    const f = this.fins?.u;
    if (!f) return;
    f.uPhase.value = this.u.uPhase.value;
    f.uSwim.value = this.u.uSwim.value;
    f.uBend.value = this.u.uBend.value;
    f.uGulp.value = this.u.uGulp.value;
    f.uFlash.value = this.u.uFlash.value;
  }

  /**
   * The level has no effect here: the body keeps its model mesh and the fins are built at high
   * quality.
   */
  setQuality(_level: string): void {}

  dispose(): void {
    // Taken out of the asset's set first, so a texture upgrade no longer writes to a disposed
    // material.
    this.asset.mats.delete(this.mat);
    this.mat.dispose();
    this.fins?.dispose();
  }
}
