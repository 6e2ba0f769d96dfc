// Floating motes: each drifts up or down at its own steady rate and sways sideways.
import { BufferAttribute, BufferGeometry, Points, PointsMaterial } from 'three';
import type { Rand } from '../common/rand';

export const DUST_MAX = 220;

export class Dust {
  readonly points: Points;
  private readonly pos: Float32Array;

  constructor(rand: Rand) {
    this.pos = new Float32Array(DUST_MAX * 3);
    // With `rand` in 0..1, x spans −2.5 to 2.5, y 0.5 to 5 and z −3 to 1.5.
    for (let i = 0; i < DUST_MAX; i++) {
      this.pos[i * 3] = (rand() - 0.5) * 5;
      this.pos[i * 3 + 1] = 0.5 + rand() * 4.5;
      this.pos[i * 3 + 2] = -3 + rand() * 4.5;
    }
    const g = new BufferGeometry();
    g.setAttribute('position', new BufferAttribute(this.pos, 3));
    this.points = new Points(g, new PointsMaterial({ color: 0xd8f4fb, size: 0.022, transparent: true, opacity: 0.4, depthWrite: false }));
    // Positions change in place, so a bounding sphere computed once could go stale and hide motes
    // still in view.
    this.points.frustumCulled = false;
  }

  setCount(n: number): void {
    this.points.geometry.setDrawRange(0, n);
  }

  update(dt: number, t: number): void {
    const p = this.pos;
    for (let i = 0; i < DUST_MAX; i++) {
      // The index sets each rate: mote 0 stays level, mote 1 rises about 0.017 units per second.
      p[i * 3 + 1]! += dt * 0.02 * Math.sin(i);
      p[i * 3]! += dt * 0.015 * Math.cos(0.3 * t + i);
    }
    // Hidden motes keep moving in the array; only the GPU upload is skipped.
    if (this.points.visible) this.points.geometry.attributes.position!.needsUpdate = true;
  }
}
