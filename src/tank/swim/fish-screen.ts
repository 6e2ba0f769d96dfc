// Screen boxes of the active fish: six points of each body through its node and the camera.
import { Euler, Vector3, type Camera } from 'three';
import type { FishResident } from './residents';

/**
 * Edges are in the units of `w` and `h`, with y growing downwards; angles are in degrees.
 */
export interface FishBox { name: string; x0: number; y0: number; x1: number; y1: number; z: number; pitch: number; roll: number; speed: number; vy: number }

const v = new Vector3();
const e = new Euler();
const round = (x: number, k: number) => Math.round(x * k) / k;

export function fishScreen(fish: readonly FishResident[], cam: Camera, w: number, h: number): FishBox[] {
  const out: FishBox[] = [];
  // `project` uses the camera's inverse world matrix, which this call refreshes; otherwise a
  // camera moved since the last render would give old boxes.
  cam.updateMatrixWorld();
  for (const f of fish) {
    if (!f.active) continue;
    f.group.updateMatrixWorld();
    const L = f.L, H = f.pf.H, tr = f.pf.asset.info.tailRatio || 0;
    // The nose is at +z, as `facing` turns local z to the swimming direction. The tail point
    // reaches past the body: L = 1 with tailRatio 0.2 puts it at −0.6.
    const pts: [number, number, number][] = [[0, 0, L / 2], [0, 0, (-L / 2) * (1 + tr)], [0, 0.6 * H, 0], [0, -0.6 * H, 0], [0.15 * L, 0, 0], [-0.15 * L, 0, 0]];
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity, z = 0;
    pts.forEach((p, i) => {
      v.set(p[0], p[1], p[2]).applyMatrix4(f.group.matrixWorld).project(cam);
      const sx = ((v.x + 1) / 2) * w, sy = ((1 - v.y) / 2) * h;
      x0 = Math.min(x0, sx);
      x1 = Math.max(x1, sx);
      y0 = Math.min(y0, sy);
      y1 = Math.max(y1, sy);
      // The depth reported is that of the nose alone.
      if (i === 0) z = v.z;
    });
    // With yaw and pitch taken out first, e.z is the roll about the body's own long axis.
    e.setFromQuaternion(f.group.quaternion, 'YXZ');
    out.push({
      name: f.name, x0, y0, x1, y1, z,
      pitch: round((Math.asin(Math.max(-1, Math.min(1, f.dir.y))) * 180) / Math.PI, 10),
      roll: round((e.z * 180) / Math.PI, 10),
      speed: round(f.speed, 100),
      vy: round(f.dir.y * f.speed, 1000),
    });
  }
  return out;
}
