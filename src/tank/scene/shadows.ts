// Contact shadows under the residents: a pool of 24 soft squares on the floor.
import { DynamicDrawUsage, InstancedMesh, Matrix4, PlaneGeometry, ShaderMaterial, Quaternion, Vector3 } from 'three';
import { clamp } from '../common/math';
import { sandHeight } from './layout';
import VERT from './shadow.vert.glsl?raw';
import FRAG from './shadow.frag.glsl?raw';

export const SHADOW_MAX = 24;

/** What a shadow needs of a creature. */
export interface Caster { x: number; y: number; z: number; dirX: number; dirZ: number; L: number }

export class Shadows {
  readonly mesh: InstancedMesh;
  private readonly m = new Matrix4();
  private readonly q = new Quaternion();
  private readonly p = new Vector3();
  private readonly s = new Vector3();
  private readonly up = new Vector3(0, 1, 0);

  constructor() {
    const g = new PlaneGeometry(1, 1);
    g.rotateX(-Math.PI / 2);
    const mat = new ShaderMaterial({ vertexShader: VERT, fragmentShader: FRAG, transparent: true, depthWrite: false });
    this.mesh = new InstancedMesh(g, mat, SHADOW_MAX);
    this.mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    this.mesh.frustumCulled = false;
    this.mesh.count = 0;
    this.mesh.visible = false;
  }

  /** Places one shadow per caster (first 24); residents arrive with the next wave. */
  update(casters: readonly Caster[]): void {
    let n = 0;
    // Casters past the limit get no shadow. The tank lists fish before turtles, so turtles would
    // lose theirs first.
    for (const c of casters) {
      if (n >= SHADOW_MAX) break;
      const g = sandHeight(c.x, c.z);
      // Height above the sand as a share: 0 on the floor, 1 from 2.5 upwards. It widens the shadow
      // and shortens it relative to its width.
      const m = clamp((c.y - g) / 2.5, 0, 1);
      const L = c.L * (1 + 0.5 * m);
      // Lifted slightly off the sand so the two surfaces do not flicker through each other.
      this.p.set(c.x, g + 0.012, c.z);
      // Turns the square's local z axis to the heading, so the z scale below is the length of the
      // body. A heading along +x gives a quarter turn.
      this.q.setFromAxisAngle(this.up, Math.atan2(c.dirX, c.dirZ));
      // For a length of 0.4 at 1.25 above the sand, m is 0.5 and L becomes 0.5, giving a shadow
      // 0.275 wide and about 0.43 long.
      this.s.set(L * 0.55, 1, L * 1.1 * (1 - 0.45 * m));
      this.m.compose(this.p, this.q, this.s);
      this.mesh.setMatrixAt(n++, this.m);
    }
    this.mesh.count = n;
    this.mesh.visible = n > 0;
    if (n) this.mesh.instanceMatrix.needsUpdate = true;
  }
}
