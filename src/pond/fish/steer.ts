// Swimming rules of one pond animal, free of three and the DOM: the head steers (wander, food,
// flight, edges), the spine trails it, the ribbon wiggles. Random draws come from `R`.
import type { Rand } from '../../shared/rand';

export const SEG = 14;
export const NPTS = SEG + 1;
export const FOOD_SIGHT = 1.1;
export const STARTLE_R = 0.42;


export interface Pellet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  t: number;
}

/** One leg of a turtle in parts, and where the last step put it. */
export interface LegState {
  /** Pivot along the body from the head (0…1) and sideways (world units, + = animal's left). */
  at: number;
  lat: number;
  side: 1 | -1;
  amp: number;
  off: number;
  x: number;
  y: number;
  rot: number;
}

export interface SwimState {
  kind: string;
  L: number;
  x: number;
  y: number;
  ang: number;
  spd: number;
  cruise: number;
  ampK: number;
  stiffK: number;
  wander: number;
  wanderT: number;
  phase: number;
  flee: number;
  fleeAng: number;
  pause: number;
  wake: number;
  px: Float32Array;
  py: Float32Array;
  /** A turtle in parts: calmer rules and paddling legs. */
  calm: boolean;
  legs: LegState[];
  legPh: number;
  angV: number;
}

/** What a fish sees and touches around it. */
export interface SwimWorld {
  asp: number;
  pellets: Pellet[];
  addDrop(x: number, y: number, strength: number): void;
  /** A pellet was eaten. */
  onBite(): void;
}

const TAU = Math.PI * 2;

/** Shortest signed angle from a to b, in (−π, π]. */
export function angDiff(a: number, b: number): number {
  let d = (b - a) % TAU;
  if (d > Math.PI) d -= TAU;
  else if (d <= -Math.PI) d += TAU;
  return d;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

export interface KindFactors {
  amp: number;
  stiff: number;
  spd: number;
  len: number;
}

/** A fresh animal at a random place, its spine straight behind the head. */
export function initSwim(kind: string, L: number, f: KindFactors, asp: number, calm: boolean, R: Rand): SwimState {
  const x = (R() * 2 - 1) * 0.6 * asp;
  const y = (R() * 2 - 1) * 0.7;
  const ang = R() * TAU;
  const wanderT = 1 + 3 * R();
  const cruise = (L * (0.34 + 0.12 * R()) * f.spd) / Math.sqrt(f.len);
  const phase = 9 * R();
  const s: SwimState = {
    kind, L, x, y, ang, spd: cruise, cruise, ampK: f.amp, stiffK: f.stiff, wander: ang, wanderT, phase,
    flee: 0, fleeAng: 0, pause: 0, wake: 0, px: new Float32Array(NPTS), py: new Float32Array(NPTS),
    calm, legs: [], legPh: 0, angV: 0,
  };
  straighten(s);
  return s;
}

/** Lays the spine straight behind the head along the heading. */
export function straighten(s: SwimState): void {
  const c = Math.cos(s.ang);
  const n = Math.sin(s.ang);
  for (let i = 0; i < NPTS; i++) {
    s.px[i] = s.x - (i * s.L * c) / SEG;
    s.py[i] = s.y - (i * s.L * n) / SEG;
  }
}

/** One step of steering and moving (spine and legs follow via `bend` and `paddle`). */
export function steer(s: SwimState, dt: number, w: SwimWorld, R: Rand): void {
  const calm = s.calm;
  s.wanderT -= dt;
  if (s.wanderT <= 0) {
    s.wander = s.ang + (R() * 2 - 1) * (calm ? 0.7 : 1.25);
    s.wanderT = calm ? 4 + 4 * R() : 2.2 + 3.3 * R();
  }
  let want = s.wander;
  let wantSpd = s.cruise;
  let lim = calm ? 0.5 : 1.5;

  if (s.pause > 0) {
    s.pause -= dt;
    wantSpd = 0.35 * s.cruise;
  }

  // Nearest pellet in sight; the earlier one wins a tie.
  let best = -1;
  let bestD = FOOD_SIGHT;
  const ps = w.pellets;
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i]!;
    const d = Math.hypot(p.x - s.x, p.y - s.y);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  if (best >= 0 && s.flee <= 0) {
    const p = ps[best]!;
    want = Math.atan2(p.y - s.y, p.x - s.x);
    wantSpd = (calm ? 1.5 : 2.3) * s.cruise;
    lim = calm ? 0.8 : 2.6;
    if (bestD < 0.07 * s.L + 0.014) {
      ps.splice(best, 1);
      w.addDrop(s.x, s.y, 0.16);
      s.pause = 0.5;
      w.onBite();
    }
  }

  if (s.flee > 0) {
    s.flee -= dt;
    const rem = Math.max(0, s.flee);
    want = s.fleeAng;
    wantSpd = s.cruise * (calm ? 1 + (0.9 * rem) / 0.8 : 1 + (4.5 * rem) / 1.1);
    lim = calm ? 0.7 : 5;
    s.wander = s.fleeAng;
  }

  if (!calm) {
    const ox = Math.abs(s.x) - (w.asp - 0.3 * s.L);
    const oy = Math.abs(s.y) - (1 - 0.3 * s.L);
    if (ox > 0 || oy > 0) {
      want = Math.atan2(-0.7 * s.y, -s.x);
      s.wander = want;
      lim = Math.max(lim, 2.2);
    }
    s.ang += clamp(angDiff(s.ang, want), -lim * dt, lim * dt);
    s.spd += (wantSpd - s.spd) * Math.min(1, 2.6 * dt);
    s.x += Math.cos(s.ang) * s.spd * dt;
    s.y += Math.sin(s.ang) * s.spd * dt;
  } else {
    // The turtle turns about the middle of its shell, its turning speed building up gradually.
    const half = 0.5 * s.L;
    const cx = s.x - Math.cos(s.ang) * half;
    const cy = s.y - Math.sin(s.ang) * half;
    const ox = Math.abs(cx) - (w.asp - 1.25 * s.L);
    const oy = Math.abs(cy) - (1 - 1.25 * s.L);
    if (ox > 0 || oy > 0) {
      want = Math.atan2(-0.7 * cy, -cx);
      s.wander = want;
      lim = Math.max(lim, Math.max(ox, oy) > 0.6 * s.L ? 0.9 : 0.7);
    }
    const err = angDiff(s.ang, want);
    s.angV += (clamp(0.8 * err, -lim, lim) - s.angV) * Math.min(1, 1.4 * dt);
    s.ang += s.angV * dt;
    wantSpd *= 1 - 0.45 * Math.min(1, Math.abs(err) / 1.6);
    s.spd += (wantSpd - s.spd) * Math.min(1, 1.2 * dt);
    const surge = 1 + 0.22 * Math.sin(2 * s.legPh - 0.6);
    const c = Math.cos(s.ang);
    const n = Math.sin(s.ang);
    const mx = cx + c * s.spd * surge * dt;
    const my = cy + n * s.spd * surge * dt;
    s.x = mx + c * half;
    s.y = my + n * half;
  }

  s.phase += dt * (2.6 + (8.5 * s.spd) / s.L);

  if (s.flee > 0.5) {
    s.wake -= dt;
    if (s.wake <= 0) {
      w.addDrop(s.x, s.y, 0.07);
      s.wake = 0.16;
    }
  }
}

/** The spine trails the head; each joint bends at most its limit, stiff at the neck, loose at the tail. */
export function bend(s: SwimState): void {
  const seg = s.L / SEG;
  const px = s.px;
  const py = s.py;
  px[0] = s.x;
  py[0] = s.y;
  let prev = s.ang + Math.PI;
  for (let i = 1; i < NPTS; i++) {
    const a = Math.atan2(py[i]! - py[i - 1]!, px[i]! - px[i - 1]!);
    const maxTurn = (0.07 + (0.25 * i) / SEG) * s.stiffK;
    const d = angDiff(prev, a);
    const dir = prev + clamp(d, -maxTurn, maxTurn);
    px[i] = px[i - 1]! + Math.cos(dir) * seg;
    py[i] = py[i - 1]! + Math.sin(dir) * seg;
    prev = dir;
  }
}

/** Writes the ribbon's 30 vertices (x, y, 0): two per spine point, left then right, waving head to tail. */
export function ribbon(s: SwimState, asp: number, out: Float32Array): void {
  const hw = (s.L * asp) / 2;
  const a = (0.55 + 0.45 * Math.min(1.6, s.spd / s.cruise)) * s.ampK;
  const px = s.px;
  const py = s.py;
  for (let i = 0; i < NPTS; i++) {
    const j0 = Math.min(SEG, i + 1);
    const j1 = Math.max(0, i - 1);
    let tx = px[j1]! - px[j0]!;
    let ty = py[j1]! - py[j0]!;
    const len = Math.hypot(tx, ty) || 1;
    tx /= len;
    ty /= len;
    const nx = -ty;
    const ny = tx;
    const shift = s.L * (0.004 + 0.075 * Math.pow(i / SEG, 1.8)) * a * Math.sin(s.phase - 0.52 * i);
    const cx = px[i]! + nx * shift;
    const cy = py[i]! + ny * shift;
    const o = i * 6;
    out[o] = cx + nx * hw;
    out[o + 1] = cy + ny * hw;
    out[o + 2] = 0;
    out[o + 3] = cx - nx * hw;
    out[o + 4] = cy - ny * hw;
    out[o + 5] = 0;
  }
}

/** Paddling: advances the leg phase and places every leg on the spine (results in each LegState). */
export function paddle(s: SwimState, dt: number): void {
  const q = clamp(s.spd / s.cruise, 0.5, 2.2);
  s.legPh += dt * (1.3 + (6.5 * s.spd) / s.L);
  for (const leg of s.legs) {
    const f = leg.at * SEG;
    const i = Math.min(SEG - 1, Math.max(0, Math.floor(f)));
    const u = f - i;
    const bx = s.px[i]! + (s.px[i + 1]! - s.px[i]!) * u;
    const by = s.py[i]! + (s.py[i + 1]! - s.py[i]!) * u;
    let tx = s.px[i]! - s.px[i + 1]!;
    let ty = s.py[i]! - s.py[i + 1]!;
    const len = Math.hypot(tx, ty) || 1;
    tx /= len;
    ty /= len;
    const p = s.legPh + leg.off;
    const swing = leg.amp * Math.min(1.3, 0.65 + 0.35 * q) * (Math.sin(p) + 0.18 * Math.sin(2 * p));
    leg.x = bx - ty * leg.lat;
    leg.y = by + tx * leg.lat;
    leg.rot = Math.atan2(ty, tx) - Math.PI / 2 + leg.side * swing;
  }
}

/** A touch near the head sends the animal away from it. */
export function startle(s: SwimState, x: number, y: number, R: Rand): void {
  if (Math.hypot(s.x - x, s.y - y) >= STARTLE_R) return;
  s.flee = s.calm ? 0.8 : 1.1;
  s.fleeAng = Math.atan2(s.y - y, s.x - x) + (R() * 2 - 1) * 0.4;
}

/** Leg gaits: diagonal pairs half a cycle apart. */
export const LEG_GAIT: Readonly<Record<string, { amp: number; off: number }>> = {
  fl: { amp: 0.55, off: 0 },
  br: { amp: 0.38, off: 0.35 },
  fr: { amp: 0.55, off: Math.PI },
  bl: { amp: 0.38, off: Math.PI + 0.35 },
};
