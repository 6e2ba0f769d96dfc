// The 2D fallback's movement (pure): goldfish chasing food, meadow shapes following the finger.
/** `ph` is the tail phase; `wp` the fixed phase of the fish's wandering point. */
export interface Fish2D { x: number; y: number; vx: number; vy: number; s: number; ph: number; wp: number }
export interface Food2D { x: number; y: number; vy: number; eaten: boolean }
export interface Fly2D { x: number; y: number; c: string; ph: number; off: [number, number] }
export interface Sim2D {
  mode: 'aquarium' | 'meadow';
  fish: Fish2D[];
  food: Food2D[];
  flies: Fly2D[];
  ptr: { x: number; y: number; t: number } | null;
  t: number;
}

const FLY_COLOURS = ['#f08a1c', '#f2df8e', '#2a7cf0', '#f5f3ea', '#e0681a'];

export function makeSim(r: () => number): Sim2D {
  const fish: Fish2D[] = [];
  for (let i = 0; i < 6; i++) {
    const f = { x: r(), y: 0.3 + 0.5 * r(), vx: (r() - 0.5) * 0.1, vy: 0, s: 0.8 + 0.4 * r(), ph: 6 * r(), wp: 0 };
    f.wp = f.ph;
    fish.push(f);
  }
  const flies = FLY_COLOURS.map((c) => ({ x: r(), y: 0.3 + 0.4 * r(), c, ph: 6 * r(), off: [(r() - 0.5) * 0.15, (r() - 0.5) * 0.1] as [number, number] }));
  return { mode: 'aquarium', fish, food: [], flies, ptr: null, t: 0 };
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
    let ax = 0.5 + 0.4 * Math.sin(0.2 * t + f.wp);
    let ay = 0.5 + 0.25 * Math.sin(0.13 * t + 2 * f.wp);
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
    const lim = s.food.length ? 0.25 : 0.1;
    const sp = Math.hypot(f.vx, f.vy);
    if (sp > lim) {
      f.vx *= lim / sp;
      f.vy *= lim / sp;
    }
    f.x += f.vx * dt;
    f.y += f.vy * dt;
    f.ph += dt * (4 + 30 * Math.min(sp, lim));
  }
  s.food = s.food.filter((b) => !b.eaten);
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
