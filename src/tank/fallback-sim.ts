// The 2D fallback's movement (pure): the residents (or, standing in for them, six cartoon
// goldfish) swimming side to side and chasing food, the near view's crop of one of them, and the
// meadow shapes following the finger.
/**
 * `ph` is the tail phase; `wp` the fixed phase of the fish's wandering point, which moves in the
 * band `y0` ± `yr`; `face` turns from −1 (facing left) to +1 (right) through a side-on squeeze.
 */
export interface Fish2D { x: number; y: number; vx: number; vy: number; s: number; ph: number; wp: number; face: number; y0: number; yr: number }
export interface Food2D { x: number; y: number; vy: number; eaten: boolean }
export interface Fly2D { x: number; y: number; c: string; ph: number; off: [number, number] }
export interface Sim2D {
  mode: 'aquarium' | 'meadow';
  fish: Fish2D[];
  food: Food2D[];
  flies: Fly2D[];
  ptr: { x: number; y: number; t: number } | null;
  t: number;
  /** the fish the near view follows, −1 for none */
  focus: number;
  /** the view: magnification and the point of the tank it centres (fractions) */
  zoom: number;
  cx: number;
  cy: number;
  /** the magnification the near view closes in to */
  nearZoom: number;
  /** the crop is on its way to its fish */
  gliding: boolean;
}

/** How close the near view comes at most, and how fast the view and a turning fish follow (per second). */
export const NEAR_ZOOM = 2.4;
const VIEW_RATE = 2.5;
const TURN_RATE = 2.2;
/** A watched fish cruises slower round the middle of the tank, so that it stays whole in its crop. */
const NEAR_LIMIT = 0.06;
const NEAR_ROAM = 0.12;

const FLY_COLOURS = ['#f08a1c', '#f2df8e', '#2a7cf0', '#f5f3ea', '#e0681a'];

/** The six cartoon goldfish that stand in when the residents cannot be read. */
export function makeSim(r: () => number): Sim2D {
  const fish: Fish2D[] = [];
  for (let i = 0; i < 6; i++) {
    const vx = (r() - 0.5) * 0.1;
    const f = { x: r(), y: 0.3 + 0.5 * r(), vx, vy: 0, s: 0.8 + 0.4 * r(), ph: 6 * r(), wp: 0, face: vx < 0 ? -1 : 1, y0: 0.5, yr: 0.25 };
    f.wp = f.ph;
    fish.push(f);
  }
  const flies = FLY_COLOURS.map((c) => ({ x: r(), y: 0.3 + 0.4 * r(), c, ph: 6 * r(), off: [(r() - 0.5) * 0.15, (r() - 0.5) * 0.1] as [number, number] }));
  return { mode: 'aquarium', fish, food: [], flies, ptr: null, t: 0, focus: -1, zoom: 1, cx: 0.5, cy: 0.5, nearZoom: NEAR_ZOOM, gliding: false };
}

/** Swimmers in their own bands, replacing the stand-ins (food, mode and view are kept). */
export function castFish(s: Sim2D, bands: readonly { y0: number; yr: number }[], r: () => number): void {
  s.fish = bands.map(({ y0, yr }) => {
    const vx = (r() - 0.5) * 0.1, ph = 6 * r();
    return { x: 0.1 + 0.8 * r(), y: y0 + yr * (2 * r() - 1), vx, vy: 0, s: 1, ph, wp: ph, face: vx < 0 ? -1 : 1, y0, yr };
  });
  s.focus = -1;
}

/** Five food bits across the tapped x, all at 8 % of the height; nothing in the meadow. */
export function tapFood(s: Sim2D, fx: number, r: () => number): void {
  if (s.mode !== 'aquarium') return;
  for (let i = 0; i < 5; i++) s.food.push({ x: fx + (r() - 0.5) * 0.05, y: 0.08, vy: 0.04 + 0.03 * r(), eaten: false });
}

export function stepAquarium(s: Sim2D, dt: number): void {
  const t = s.t;
  for (const f of s.food) f.y = Math.min(0.9, f.y + f.vy * dt);
  for (const f of s.fish) {
    // The wandering point keeps the starting phase: the tail phase races ahead with every
    // stroke, which would pull all six fish onto one spot in the middle.
    // the watched fish roams round the tank's middle, where its crop can centre it between the panels
    const watched = f === s.fish[s.focus];
    const roam = watched ? NEAR_ROAM : 1;
    let ax = 0.5 + 0.4 * roam * Math.sin(0.2 * t + f.wp);
    let ay = (watched ? 0.5 : f.y0) + f.yr * roam * Math.sin(0.13 * t + 2 * f.wp);
    let pull = 0.6;
    let near: Food2D | null = null;
    let best = Infinity;
    for (const b of s.food) {
      if (b.eaten) continue;
      const d = Math.hypot(b.x - f.x, b.y - f.y);
      if (d < best) { best = d; near = b; }
    }
    if (near) {
      ax = near.x;
      ay = near.y;
      pull = 2.2;
      if (best < 0.03) near.eaten = true;
    }
    f.vx += (ax - f.x) * pull * dt;
    f.vy += (ay - f.y) * pull * dt;
    f.vx *= 0.97;
    f.vy *= 0.95;
    const lim = s.food.length ? 0.25 : f === s.fish[s.focus] ? NEAR_LIMIT : 0.1;
    const sp = Math.hypot(f.vx, f.vy);
    if (sp > lim) {
      f.vx *= lim / sp;
      f.vy *= lim / sp;
    }
    f.x += f.vx * dt;
    f.y += f.vy * dt;
    f.ph += dt * (4 + 30 * Math.min(sp, lim));
    // a fish that swims the other way turns round, not at once; dawdling does not flip it
    if (Math.abs(f.vx) > 0.004) f.face += Math.max(-TURN_RATE * dt, Math.min(TURN_RATE * dt, Math.sign(f.vx) - f.face));
  }
  s.food = s.food.filter((b) => !b.eaten);
  followView(s, dt);
}

/**
 * The near view closes in on its fish and the resting view opens out again, both gently. The crop
 * holds still while its fish roams near the middle of it (a still view redraws only what moved),
 * and settles exactly on its end values.
 */
function followView(s: Sim2D, dt: number): void {
  const f = s.fish[s.focus];
  const k = Math.min(1, VIEW_RATE * dt);
  s.zoom = settle(s.zoom, f ? s.nearZoom : 1, k);
  if (!f) {
    s.cx = settle(s.cx, 0.5, k);
    s.cy = settle(s.cy, 0.5, k);
    return;
  }
  const gap = Math.max(Math.abs(f.x - s.cx), Math.abs(f.y - s.cy));
  if (gap > DEAD_ZONE) s.gliding = true;
  if (!s.gliding) return;
  s.cx += (f.x - s.cx) * k;
  s.cy += (f.y - s.cy) * k;
  if (gap < CENTRED) s.gliding = false;
}

/** The crop glides to its fish once it strays this far from the middle, and rests once it is back within `CENTRED`. */
const DEAD_ZONE = 0.03;
const CENTRED = 0.005;
const SETTLED = 1e-3;
const settle = (v: number, to: number, k: number): number => (Math.abs(to - v) < SETTLED ? to : v + (to - v) * k);

/** The near view on fish `index` (−1: none, back to the resting view), closing in to `zoom` (1 … NEAR_ZOOM). */
export function focusFish(s: Sim2D, index: number, zoom = NEAR_ZOOM): void {
  s.focus = index >= 0 && index < s.fish.length ? index : -1;
  s.gliding = true;
  s.nearZoom = Math.min(NEAR_ZOOM, Math.max(1, zoom));
}

/** The near view's magnification that shows a fish `w` wide (share of the width) and `h` px high whole in a band `bandH` px high. */
export function nearZoomFor(w: number, h: number, bandH: number): number {
  return Math.min(NEAR_ZOOM, 0.75 / Math.max(w, 1e-3), (0.6 * Math.max(bandH, 1)) / Math.max(h, 1));
}

/**
 * The view as screen = k·(fraction·size) + offset, for a W × H surface whose free band runs from
 * `top` to H − `bottom`: the watched point sits in the band's middle, and the crop never shows
 * beyond the tank's edges.
 */
export function viewOf(s: Sim2D, W: number, H: number, top = 0, bottom = 0): [k: number, ox: number, oy: number] {
  const k = Math.max(1, s.zoom);
  const t = Math.min(1, (k - 1) / Math.max(1e-3, s.nearZoom - 1));
  const midY = H / 2 + t * ((top + H - bottom) / 2 - H / 2);
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size - k * size, v));
  return [k, clamp(W / 2 - k * s.cx * W, W), clamp(midY - k * s.cy * H, H)];
}

export function stepMeadow(s: Sim2D, dt: number): void {
  const t = s.t;
  const present = s.ptr !== null && t - s.ptr.t < 2;
  const k = Math.min(1, 2 * dt);
  for (const f of s.flies) {
    const ax = present ? s.ptr!.x + f.off[0] : 0.5 + 0.35 * Math.sin(0.3 * t + f.ph);
    const ay = present ? s.ptr!.y + f.off[1] : 0.55 + 0.2 * Math.sin(0.5 * t + f.ph);
    f.x += (ax - f.x) * k;
    f.y += (ay - f.y) * k + 0.001 * Math.sin(14 * t + f.ph);
    f.ph += dt;
  }
}

/** One frame: time advances by the capped step, then the current mode moves. */
export function stepSim(s: Sim2D, seconds: number): void {
  const dt = Math.min(0.05, seconds);
  s.t += dt;
  if (s.mode === 'aquarium') stepAquarium(s, dt);
  else stepMeadow(s, dt);
}
