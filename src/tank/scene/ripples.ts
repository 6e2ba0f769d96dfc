// Six expanding rings on the water where food was dropped; each ages 1.6 s.
import { AdditiveBlending, DoubleSide, Mesh, MeshBasicMaterial, RingGeometry } from 'three';

export const RING_LIFE = 1.6;

export class Ripples {
  readonly rings: { mesh: Mesh<RingGeometry, MeshBasicMaterial>; age: number }[] = [];

  constructor() {
    const g = new RingGeometry(0.9, 1, 40);
    g.rotateX(-Math.PI / 2);
    for (let i = 0; i < 6; i++) {
      // Each ring owns its material because the rings fade separately; the geometry is shared.
      const mat = new MeshBasicMaterial({ color: 0xcff6ff, transparent: true, opacity: 0.5, blending: AdditiveBlending, side: DoubleSide, forceSinglePass: true, depthWrite: false });
      const mesh = new Mesh(g, mat);
      mesh.visible = false;
      // An age far beyond `RING_LIFE` makes unused rings count as the oldest, so `start` takes
      // them before reusing one that has played.
      this.rings.push({ mesh, age: 9 });
    }
  }

  /** Restarts the oldest ring (the first on ties) at the point. */
  start(x: number, y: number, z: number): void {
    let best = this.rings[0]!;
    for (const r of this.rings) if (r.age > best.age) best = r;
    best.age = 0;
    best.mesh.position.set(x, y, z);
    best.mesh.visible = true;
  }

  update(dt: number): void {
    for (const r of this.rings) {
      if (!r.mesh.visible) continue;
      r.age += dt;
      // The outer radius grows from 0.05 to 0.85 over the life of a ring, while opacity falls in a
      // straight line: 0.225 at 0.8 s. The y scale stays 1 because the ring lies flat.
      const s = 0.05 + 0.5 * r.age;
      r.mesh.scale.set(s, 1, s);
      r.mesh.material.opacity = Math.max(0, 0.45 * (1 - r.age / RING_LIFE));
      if (r.age > RING_LIFE) r.mesh.visible = false;
    }
  }
}
