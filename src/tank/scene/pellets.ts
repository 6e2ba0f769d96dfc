// Food pellets: dropped under the surface above a tap, sinking to the floor; one instanced draw.
import {
  DynamicDrawUsage, IcosahedronGeometry, InstancedMesh, Matrix4, MeshStandardMaterial, Quaternion, Vector3,
  type Camera, Raycaster, Vector2, Plane,
} from 'three';
import { clamp } from '../common/math';
import type { Rand } from '../common/rand';
import { injectCaustics, type SharedUniforms } from '../common/caustics';
import { sandHeight } from './layout';

/**
 * Limit on pellets alive at once and the size of the instance buffer; `drop` keeps the list within
 * it.
 */
export const PELLET_MAX = 60;
/**
 * Setting `eaten` does not remove a pellet. It stays in the list until the next `update`, so
 * readers in between must check the flag.
 */
export interface Pellet { p: Vector3; vy: number; ph: number; age: number; landed: boolean; rot: number; eaten: boolean }
export interface Box { min: Vector3; max: Vector3 }

const AXIS = new Vector3(0.3, 1, 0.2).normalize();

export class Pellets {
  readonly mesh: InstancedMesh;
  /**
   * The tank hands this very array to the fish and turtle steering, so it is changed in place and
   * must not be replaced by a new one.
   */
  readonly list: Pellet[] = [];
  private readonly m = new Matrix4();
  private readonly q = new Quaternion();
  private readonly one = new Vector3(1, 1, 1);
  private readonly ray = new Raycaster();
  private readonly ndc = new Vector2();
  private readonly plane = new Plane(new Vector3(0, 0, 1), 0.3);
  private readonly hit = new Vector3();

  constructor(U: SharedUniforms) {
    const mat = new MeshStandardMaterial({ color: 0x8a4e22, roughness: 0.8, metalness: 0 });
    mat.onBeforeCompile = (s) => injectCaustics(s, U);
    mat.customProgramCacheKey = () => 'tank-caustic';
    this.mesh = new InstancedMesh(new IcosahedronGeometry(0.028, 1), mat, PELLET_MAX);
    this.mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    // The instances move each frame while three.js keeps a bounding sphere once computed, so
    // culling by it could hide pellets that are in view.
    this.mesh.frustumCulled = false;
    this.mesh.count = 0;
    this.mesh.visible = false;
  }

  /**
   * Drops up to 7 pellets above the point where the tap's ray meets the middle depth
   * (z = −0.3); null when the ray misses the plane.
   */
  drop(nx: number, ny: number, camera: Camera, b: Box, rand: Rand): { n: number; x: number; z: number } | null {
    this.ndc.set(nx, ny);
    this.ray.setFromCamera(this.ndc, camera);
    // a ray (nearly) parallel to the plane would meet it somewhere far outside the tank
    if (Math.abs(this.ray.ray.direction.z) < 1e-6 || !this.ray.ray.intersectPlane(this.plane, this.hit)) return null;
    // The 0.15 margin equals the largest sideways scatter below, so a pellet dropped at the edge
    // still starts inside the box; in z the margin leaves 0.05 to spare.
    const x = clamp(this.hit.x, b.min.x + 0.15, b.max.x - 0.15);
    const z = clamp(this.hit.z, b.min.z + 0.2, b.max.z - 0.2);
    let n = 0;
    // With 57 pellets alive a tap adds 3. With 60 it adds none, yet a point is still returned
    // rather than null.
    while (n < 7 && this.list.length < PELLET_MAX) {
      const px = x + (rand() - 0.5) * 0.3;
      const py = 4.75 + rand() * 0.15;
      const pz = z + (rand() - 0.5) * 0.3;
      this.list.push({ p: new Vector3(px, py, pz), vy: -0.05 - rand() * 0.1, ph: rand() * 6.28, rot: rand() * 6, age: 0, landed: false, eaten: false });
      n++;
    }
    return { n, x, z };
  }

  update(dt: number): void {
    const L = this.list;
    // Walks backwards because `splice` shifts the later entries down, and a forward loop would
    // skip the one after each removal.
    for (let i = L.length - 1; i >= 0; i--) {
      const f = L[i]!;
      f.age += dt;
      if (f.eaten || f.age > 40) {
        L.splice(i, 1);
        continue;
      }
      if (!f.landed) {
        // Eases the speed towards −0.2. A step of 0.1 s closes 15% of the gap, and the cap of 1
        // keeps a long step from overshooting.
        f.vy += (-0.2 - f.vy) * Math.min(1, 1.5 * dt);
        f.p.y += f.vy * dt;
        f.ph += 2.2 * dt;
        f.p.x += Math.sin(f.ph) * 0.03 * dt;
        f.p.z += Math.cos(0.7 * f.ph) * 0.03 * dt;
        // Sampled after the sideways drift, so the pellet meets the sand where it now is. The
        // offset of 0.03 just clears its radius of 0.028.
        const floor = sandHeight(f.p.x, f.p.z) + 0.03;
        if (f.p.y <= floor) {
          f.p.y = floor;
          f.landed = true;
        }
      }
    }
    // A second pass, since removals above shift the indices: matrices must fill slots 0 to length
    // − 1 for `count` to cover the living pellets.
    for (let i = 0; i < L.length; i++) {
      const f = L[i]!;
      this.q.setFromAxisAngle(AXIS, f.rot + f.age);
      this.m.compose(f.p, this.q, this.one);
      this.mesh.setMatrixAt(i, this.m);
    }
    this.mesh.count = L.length;
    this.mesh.visible = L.length > 0;
    if (L.length) this.mesh.instanceMatrix.needsUpdate = true;
  }
}
