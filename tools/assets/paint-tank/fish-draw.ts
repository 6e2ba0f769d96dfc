// Drawing helpers shared by the fish photo and its auxiliary map: picture coordinates to pixels,
// the body path and the reach of a fin from its root.
import type { Fin } from './fish-body';
import type { FishShapes } from './fish-shapes';
import type { Ctx, Pt } from '../lib/paint';

export type Map2 = (p: Pt) => Pt;

export function mapper(w: number, h: number): Map2 {
  return ([u, v]) => [u * w, (1 - v) * h];
}

export function tipRadius(f: Fin, P: Map2): number {
  const b = P(f.base);
  let r = 1;
  for (const q of f.edge) {
    const p = P(q);
    r = Math.max(r, Math.hypot(p[0] - b[0], p[1] - b[1]));
  }
  return r * 1.02;
}

export function bodyPath(ctx: Ctx, s: FishShapes, P: Map2): void {
  ctx.beginPath();
  for (const poly of [s.body.outline, ...s.bodyExtras]) {
    poly.map(P).forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    ctx.closePath();
  }
}

/** Soft irregular blob, for koi patches. */
