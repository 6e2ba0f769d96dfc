// Per-frame glue between the steering rules and the fish bodies: orientation without roll,
// position and the body's wave inputs. Allocates nothing.
import { Matrix4, Quaternion, Vector3 } from 'three';
import type { FishResident } from './residents';

const up = new Vector3(0, 1, 0);
const ax = new Vector3(), ay = new Vector3();
const m = new Matrix4();
const q = new Quaternion();

/** Turns a node's wanted orientation towards `fwd` (never rolling) and returns it in `out`. */
export function facing(out: Quaternion, fwd: Vector3): Quaternion {
  ax.crossVectors(up, fwd);
  if (ax.lengthSq() < 1e-8) ax.set(1, 0, 0);
  ax.normalize();
  ay.crossVectors(fwd, ax);
  m.makeBasis(ax, ay, fwd);
  return out.setFromRotationMatrix(m);
}

export function placeFish(fish: readonly FishResident[], dt: number): void {
  const k = 1 - Math.exp(-10 * dt);
  for (const f of fish) {
    if (!f.active) continue;
    f.group.quaternion.slerp(facing(q, f.dir), k);
    f.group.position.copy(f.p);
    f.pf.update(dt, f.swim, f.yawRate, f.mouth, f.glint);
  }
}
