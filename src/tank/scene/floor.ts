// The sand floor: per-level grid raised to the floor height, the stored floor picture tiled
// by the sand shader, and the floor setter the Shell calls.
import {
  BufferGeometry, DataTexture, Mesh, MeshStandardMaterial, PlaneGeometry, RepeatWrapping, SRGBColorSpace,
  type Texture, TextureLoader,
} from 'three';
import { injectCaustics, type SharedUniforms } from '../common/caustics';
import { isFloorId, sandHeight, TIERS, tilingOf } from './layout';
import NOISE from './sand-noise.glsl?raw';
import COLOR from './sand-color.frag.glsl?raw';
import HAZE from './sand-haze.frag.glsl?raw';

/** 16 × 12 plane centred at z = −1.5, every vertex raised to the floor height. */
export function sandGeometry(level: number): BufferGeometry {
  const [sx, sz] = TIERS[level]!.grid;
  const g = new PlaneGeometry(16, 12, sx, sz);
  // Rotation and shift must come before the height loop, because sandHeight is asked for the final
  // x and z. The plane then covers x from -8 to 8 and z from -7.5 to 4.5.
  g.rotateX(-Math.PI / 2);
  g.translate(0, 0, -1.5);
  const pos = g.attributes.position!;
  for (let i = 0; i < pos.count; i++) pos.setY(i, sandHeight(pos.getX(i), pos.getZ(i)));
  // The rotated normals still describe a flat plane, so they are recomputed from the raised
  // vertices.
  g.computeVertexNormals();
  return g;
}

function placeholder(): Texture {
  // warm sand tone until (or instead of) the floor picture
  const t = new DataTexture(new Uint8Array([196, 176, 140, 255]), 1, 1);
  t.colorSpace = SRGBColorSpace;
  t.needsUpdate = true;
  return t;
}

/**
 * The mesh and material stay the same for life: setLevel swaps the geometry, and set swaps uniform
 * values once a picture has loaded.
 */
export class Floor {
  readonly mesh: Mesh;
  /**
   * Grids by level, built on first use and kept, so geometry in here must not be disposed when the
   * level changes.
   */
  private readonly geo: (BufferGeometry | undefined)[] = [];
  /**
   * The compiled shader holds these uniform objects themselves. Change their value and never
   * replace the object, or the shader would keep reading the old one.
   */
  private readonly uTex = { value: placeholder() as Texture };
  private readonly uAspect = { value: 1 };
  private readonly uTiling = { value: 1 };
  private readonly loader = new TextureLoader();
  /**
   * Id of the latest request, set before loading starts; load callbacks compare against it.
   */
  private want = '';
  /** Id of the floor whose picture is laid now. */
  private laid = '';

  constructor(U: SharedUniforms, level: number) {
    const mat = new MeshStandardMaterial({ roughness: 1, metalness: 0 });
    // The inserted code reads vCausticWorld, so it depends on injectCaustics having patched the
    // same shader.
    mat.onBeforeCompile = (shader) => {
      injectCaustics(shader, U);
      shader.uniforms.uFloorTex = this.uTex;
      shader.uniforms.uFloorAspect = this.uAspect;
      shader.uniforms.uFloorTiling = this.uTiling;
      shader.vertexShader = 'varying vec3 vSandWorld;\n' + shader.vertexShader.replace('#include <worldpos_vertex>', '#include <worldpos_vertex>\nvSandWorld = vCausticWorld;');
      shader.fragmentShader =
        'varying vec3 vSandWorld;\nuniform sampler2D uFloorTex;\nuniform float uFloorAspect;\nuniform float uFloorTiling;\n' + NOISE + '\n' +
        shader.fragmentShader
          .replace('#include <map_fragment>', '#include <map_fragment>\n' + COLOR)
          .replace('#include <colorspace_fragment>', '#include <colorspace_fragment>\n' + HAZE);
    };
    // A constant key suits a patch that is the same for every instance; a variant of the shader
    // source would need its own key.
    mat.customProgramCacheKey = () => 'tank-sand';
    this.mesh = new Mesh(this.geometry(2), mat);
    this.setLevel(level);
  }

  private geometry(level: number): BufferGeometry {
    return (this.geo[level] ??= sandGeometry(level));
  }

  setLevel(level: number): void {
    this.mesh.geometry = this.geometry(level);
  }

  /** Lays floor `id` (lower-case letters only; anything else is ignored). */
  set(id: unknown): void {
    if (!isFloorId(id)) return;
    this.want = id;
    const url = new URL(`../tankart/floor_${id}.webp`, location.href).href;
    this.loader.load(
      url,
      (tex) => {
        // Loads can finish out of order. If a second floor is requested while the first is
        // loading, the first picture is disposed on arrival instead of covering the newer choice.
        if (this.want !== id) return tex.dispose();
        tex.colorSpace = SRGBColorSpace;
        tex.wrapS = tex.wrapT = RepeatWrapping;
        tex.anisotropy = 8;
        const img = tex.image as { width?: number; height?: number } | undefined;
        const old = this.uTex.value;
        this.uTex.value = tex;
        // Width over height, so 1200 by 800 gives 1.5; a missing or zero size falls back to 1.
        this.uAspect.value = img?.width && img.height ? img.width / img.height : 1;
        this.uTiling.value = tilingOf(id);
        this.laid = id;
        // The replaced texture, the placeholder included, is freed 1.5 seconds after the swap.
        setTimeout(() => old.dispose(), 1500);
      },
      undefined,
      () => console.warn('[tank] floor', id),
    );
  }

  /** Current floor state for inspection. */
  info(): { id: string; tiling: number; loaded: boolean } {
    // While a picture loads, id is already the new one but tiling still belongs to the old floor.
    // If loading fails, the old picture stays and loaded remains false.
    return { id: this.want, tiling: this.uTiling.value, loaded: this.laid !== '' && this.laid === this.want };
  }
}
