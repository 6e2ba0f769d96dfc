// Fine pebbles strewn over the front of the floor, one instanced draw.
import { Color, DynamicDrawUsage, IcosahedronGeometry, InstancedMesh, Matrix4, MeshStandardMaterial, Quaternion, Euler, Vector3, type BufferGeometry } from 'three';
import { clamp } from '../common/math';
import { noise3 } from '../common/noise';
import type { Rand } from '../common/rand';
import { injectCaustics, type SharedUniforms } from '../common/caustics';
import { sandHeight } from './layout';

/**
 * Capacity of the instance buffers. The constructor fills all 420 slots, and the count given to
 * `setTier` must stay within it; the richest row of `TIERS` asks for exactly 420.
 */
export const GRAVEL_MAX = 420;
const PALETTE = ['#8a7a66', '#b9a78d', '#5d5248', '#d8cfc0', '#9b6b4a', '#4d4a46'];

/** Icosahedron with noise-scaled vertices, flattened to 0.6 of its height. */
export function pebbleGeometry(detail: 0 | 1): BufferGeometry {
  const g = new IcosahedronGeometry(1, detail);
  const p = g.attributes.position!;
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i), y = p.getY(i), z = p.getZ(i);
    // The factor depends on position alone, so the copies of a corner held by neighbouring faces
    // move together and no gap opens between them.
    const k = 0.8 + 0.4 * noise3(2 * x + 9, 2 * y, 2 * z);
    p.setXYZ(i, x * k, y * k * 0.6, z * k);
  }
  g.computeVertexNormals();
  return g;
}

export class Gravel {
  readonly mesh: InstancedMesh;
  private readonly shapes: [BufferGeometry, BufferGeometry];

  constructor(rand: Rand, U: SharedUniforms) {
    this.shapes = [pebbleGeometry(0), pebbleGeometry(1)];
    const mat = new MeshStandardMaterial({ roughness: 0.75, metalness: 0 });
    mat.onBeforeCompile = (s) => injectCaustics(s, U);
    // The fixed key lets three.js reuse a compiled program between materials with equal settings.
    // A different shader edit here needs a different key, or a cached program without that edit
    // could be used.
    mat.customProgramCacheKey = () => 'tank-caustic';
    this.mesh = new InstancedMesh(this.shapes[1], mat, GRAVEL_MAX);
    this.mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    const m = new Matrix4(), q = new Quaternion(), e = new Euler(), pos = new Vector3(), sc = new Vector3(), col = new Color();
    const hsl = { h: 0, s: 0, l: 0 };
    // Lower tiers draw the first instances. Each pebble's place is drawn independently, so the
    // first 120 still spread over the whole strip.
    for (let i = 0; i < GRAVEL_MAX; i++) {
      const x = (rand() - 0.5) * 6;
      const z = -3.6 + rand() * 4.8;
      pos.set(x, sandHeight(x, z) + 0.01, z);
      // The product of two draws favours small pebbles: 0.5 and 0.5 give 0.0425, in a range from
      // 0.025 to just under 0.095.
      const s = 0.025 + rand() * rand() * 0.07;
      const wx = s * (0.8 + rand() * 0.5);
      const wz = s * (0.8 + rand() * 0.5);
      sc.set(wx, s, wz);
      e.set(rand() * 0.4, rand() * 6.28, rand() * 0.4);
      q.setFromEuler(e);
      m.compose(pos, q, sc);
      this.mesh.setMatrixAt(i, m);
      col.set(PALETTE[Math.floor(rand() * 6)]!);
      col.getHSL(hsl);
      col.setHSL(hsl.h, hsl.s, clamp(hsl.l + (rand() - 0.5) * 0.1, 0, 1));
      this.mesh.setColorAt(i, col);
    }
    // Measured while all 420 instances count, so the sphere still encloses the pebbles after
    // `setTier` lowers the number.
    this.mesh.computeBoundingSphere();
  }

  setTier(count: number, fine: boolean): void {
    this.mesh.count = count;
    this.mesh.geometry = this.shapes[fine ? 1 : 0];
  }
}
