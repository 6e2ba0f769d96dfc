// Bubble pool: one instanced draw; only the level's share of the pool moves and shows.
import { DynamicDrawUsage, InstancedMesh, Matrix4, ShaderMaterial, SphereGeometry } from 'three';
import type { Rand } from '../common/rand';
import { BUBBLE_MAX, newBubble, riseBubble, type Bubble } from './bubble-sim';
import VERT from './bubble.vert.glsl?raw';
import FRAG from './bubble.frag.glsl?raw';

/**
 * Build once, then call update every frame. Changing active is enough to show fewer or more
 * bubbles, because the pool and its buffers keep their full size.
 */
export class Bubbles {
  readonly mesh: InstancedMesh;
  readonly list: Bubble[] = [];
  /**
   * Counted from the front of list. It must not exceed BUBBLE_MAX, the length of both list and the
   * instance buffer.
   */
  active = BUBBLE_MAX;
  private readonly m = new Matrix4();

  constructor(private readonly rand: Rand) {
    const mat = new ShaderMaterial({ vertexShader: VERT, fragmentShader: FRAG, transparent: true, depthWrite: false });
    this.mesh = new InstancedMesh(new SphereGeometry(1, 8, 6), mat, BUBBLE_MAX);
    this.mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    // Instances move every update, so a bounding sphere computed once would go stale and could
    // cull bubbles still in view.
    this.mesh.frustumCulled = false;
    for (let i = 0; i < BUBBLE_MAX; i++) this.list.push(newBubble({ x: 0, y: 0, z: 0, r: 0, sp: 0, ph: 0, fq: 0 }, rand, true));
  }

  update(dt: number, t: number): void {
    const n = this.active;
    const e = this.m.elements;
    for (let i = 0; i < n; i++) {
      const b = this.list[i]!;
      const x = b.x, z = b.z, r = b.r, ph = b.ph, fq = b.fq;
      // Same step as riseBubble, taken first because newBubble overwrites b in place. With sp 0.8,
      // r 0.02 and dt 0.016 it is 0.0128.
      const y = b.y + b.sp * dt * (0.8 + 10 * b.r);
      // a bubble past the surface is drawn there once more, then starts again at the bottom
      if (riseBubble(b, dt)) newBubble(b, this.rand, false);
      const w = Math.sin(fq * t + ph);
      e.fill(0);
      // Width and height wobble oppositely: at w = 1 the bubble is 1.12 r wide and 0.88 r tall.
      e[0] = r * (1 + 0.12 * w);
      e[5] = r * (1 - 0.12 * w);
      e[10] = r;
      e[12] = x + 0.03 * w;
      e[13] = y;
      e[14] = z + 0.02 * Math.cos(0.8 * fq * t + ph);
      e[15] = 1;
      this.mesh.setMatrixAt(i, this.m);
    }
    this.mesh.count = n;
    this.mesh.instanceMatrix.needsUpdate = true;
  }
}
