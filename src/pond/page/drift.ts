// Fallen leaves drift and spin; one that sinks below the screen comes back at the top, one that
// drifts off a side comes back at the other side.

export interface Drifter {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
  spin: number;
}

export function driftLeaf(l: Drifter, dt: number, asp: number, rand: () => number): void {
  l.x += l.vx * dt;
  l.y += l.vy * dt;
  l.rot += l.spin * dt;
  if (l.y < -1.1) {
    l.y = 1.1;
    l.x = (rand() * 2 - 1) * asp;
  }
  if (l.x > asp + 0.1) l.x = -asp;
  else if (l.x < -(asp + 0.1)) l.x = asp;
}
