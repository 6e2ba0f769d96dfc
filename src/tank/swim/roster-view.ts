// What the tank reports of its residents (pure): the roster and the crowd at the food.
import type { Vec3 } from './vec';

interface Named { name: string; label: string; active: boolean }

export function rosterOf(fish: readonly (Named & { kind: string })[], turtles: readonly Named[]) {
  return {
    fish: fish.filter((f) => f.active).map((f) => ({ name: f.name, label: f.label, kind: f.kind })),
    turtles: turtles.filter((t) => t.active).map((t) => ({ name: t.name, label: t.label })),
  };
}

/** Fish records (active or not) within `radius` of the pellets' centroid; 0 without pellets. */
export function crowdNear(fish: readonly { p: Vec3 }[], pellets: readonly { p: Vec3 }[], radius = 0.9): number {
  if (!pellets.length) return 0;
  let x = 0, y = 0, z = 0;
  for (const p of pellets) {
    x += p.p.x;
    y += p.p.y;
    z += p.p.z;
  }
  x /= pellets.length;
  y /= pellets.length;
  z /= pellets.length;
  return fish.filter((f) => Math.hypot(f.p.x - x, f.p.y - y, f.p.z - z) < radius).length;
}
