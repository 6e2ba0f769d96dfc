// Per-frame glue for the turtles: the movement rules, then the node's orientation, mirror and body.
import { Quaternion, type Vector3 } from 'three';
import { facing } from '../swim/fish-motion';
import type { TurtleResident, TurtleWorldState } from '../swim/residents';
import { moveTurtle, type TurtleWorld } from './turtle-moves';

const q = new Quaternion();

/** The scene's turtle mover, handed over with the turtles' body code. */
export function moveTurtles(turtles: readonly TurtleResident[], w: TurtleWorldState, dt: number): void {
  // Exponential easing keeps the turning rate independent of frame length: at 1/60 s, k is about
  // 0.095.
  const k = 1 - Math.exp(-6 * dt);
  for (const t of turtles) {
    if (!t.active) continue;
    // Must precede moveTurtle, which draws from `w.rand`; each turtle uses its own generator.
    w.rand = t.rnd;
    moveTurtle(t, w as TurtleWorld, dt);
    t.group.quaternion.slerp(facing(q, t.fwd as Vector3), k);
    t.group.position.copy(t.p);
    // At −1 the head moves from +z to −z, hence the π displayDirection adds for mirrored turtles.
    t.group.scale.z = t.mir;
    t.pt.update(dt, t.speed / 0.1, t.ground);
  }
}
