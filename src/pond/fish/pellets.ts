// Food pellets: scattered by taps and the Feed button, drifting until eaten or 40 s old.
import type { Rand } from '../../shared/rand';
import type { Pellet } from './steer';

export const PELLET_MAX = 18;
export const PELLET_LIFE = 40;

/** Adds up to n pellets around (x, y), never more than PELLET_MAX in all; each rings the water. */
export function scatter(
  list: Pellet[], x: number, y: number, n: number, asp: number, R: Rand,
  addDrop: (x: number, y: number, s: number) => void,
): number {
  let added = 0;
  for (let i = 0; i < n && list.length < PELLET_MAX; i++) {
    const dir = R() * Math.PI * 2;
    const dist = R() * 0.11;
    const lx = asp - 0.05;
    const px = Math.max(-lx, Math.min(lx, x + Math.cos(dir) * dist));
    const py = Math.max(-0.92, Math.min(0.92, y + Math.sin(dir) * dist));
    const vx = (R() * 2 - 1) * 0.004;
    const vy = (R() * 2 - 1) * 0.004;
    const r = 0.008 + 0.004 * R();
    list.push({ x: px, y: py, vx, vy, r, t: 0 });
    addDrop(px, py, 0.1);
    added++;
  }
  return added;
}

/** Ages and drifts every pellet, last to first, dropping those past their life. */
export function agePellets(list: Pellet[], dt: number): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i]!;
    p.t += dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    if (p.t > PELLET_LIFE) list.splice(i, 1);
  }
}
