// Where each active fish lies on the screen, with its pose: an inspection read-out for tests and
// for the overlay's layout checks.
import { Euler, Quaternion, Vector3, type Camera } from 'three';
import type { CameraSubject } from './subjects';

export interface FishBox {
  name: string;
  x0: number; y0: number; x1: number; y1: number;
  /** the nose's projected depth */
  z: number;
  pitch: number;
  roll: number;
  speed: number;
  vy: number;
}

const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;
const DEG = 180 / Math.PI;

/** One box in pixels of a width × height view per active fish. */
export function fishScreen(camera: Camera, fish: readonly CameraSubject[], width: number, height: number): FishBox[] {
  camera.updateMatrixWorld();
  const q = new Quaternion(), p = new Vector3(), e = new Euler();
  const out: FishBox[] = [];
  for (const s of fish) {
    if (!s.active) continue;
    s.node.getWorldQuaternion(q);
    const L = s.length, H = s.height;
    const pts: [number, number, number][] = [
      [0, 0, L / 2], [0, 0, (-L / 2) * (1 + s.tailRatio)], [0, 0.6 * H, 0], [0, -0.6 * H, 0], [0.15 * L, 0, 0], [-0.15 * L, 0, 0],
    ];
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity, z = 0;
    pts.forEach(([a, b, c], i) => {
      p.set(a, b, c).applyQuaternion(q).add(s.position).project(camera);
      const x = ((p.x + 1) / 2) * width, y = ((1 - p.y) / 2) * height;
      x0 = Math.min(x0, x); x1 = Math.max(x1, x);
      y0 = Math.min(y0, y); y1 = Math.max(y1, y);
      if (i === 0) z = p.z;
    });
    e.setFromQuaternion(q, 'YXZ');
    out.push({
      name: s.name, x0, y0, x1, y1, z,
      pitch: round(Math.asin(Math.max(-1, Math.min(1, s.heading.y))) * DEG, 1),
      roll: round(e.z * DEG, 1),
      speed: round(s.speed, 2),
      vy: round(s.heading.y * s.speed, 3),
    });
  }
  return out;
}
