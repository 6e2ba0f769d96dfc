// Height lanes (pure): bands of screen height, as seen from the resting camera, given to the
// fish so that they do not pass over each other on a narrow portrait screen. A slope
// s = (y − cy) / (cz − z) is one line of the picture.
import type { Pair } from './catalogue';
import type { Box3, Vec3 } from './vec';

export interface Lane { s0: number; s1: number; hm: number; zMin: number; dn: LaneFish | null; up: LaneFish | null }

export interface LaneFish {
  active: boolean;
  L: number;
  /** body height (length ÷ picture aspect); 0 when unknown */
  H: number;
  p: Vec3;
  depth: Pair;
  depth0?: Pair;
  band: Pair | null;
  lane: Lane | null;
  retarget: number;
}

export interface LaneView { cy: number; cz: number; b: Box3 }

const bodyHeight = (f: LaneFish): number => Math.min(1.6, f.H > 0 ? f.H : 0.35 * f.L) * 0.9 + 0.12;
const preferred = (f: LaneFish): number => {
  const r = f.band ?? f.depth;
  return (r[0] + r[1]) / 2;
};

/** Gives every active fish a lane (two or more active fish); `place` moves them into it. */
export function assignLanes(fish: readonly LaneFish[], v: LaneView, place: boolean): void {
  for (const f of fish) {
    if (!f.depth0) f.depth0 = f.depth;
    f.depth = f.depth0;
    f.lane = null;
  }
  const act = fish.filter((f) => f.active);
  if (act.length < 2) return;
  const { cy, cz, b } = v;
  const yHi = b.max.y - 0.2;
  const dN = cz - b.max.z, dF = cz - b.min.z;
  const hs = new Map(act.map((f) => [f, bodyHeight(f)]));
  act.sort((a, c) => preferred(a) - preferred(c) || a.L - c.L);
  let need = 0;
  for (const f of act) need += hs.get(f)! / dN;
  let yLo = 1.0, dRef = dN + 0.3 * (dF - dN);
  if (need > (yHi - yLo) / dRef) {
    yLo = 0.8;
    dRef = dN + 0.08 * (dF - dN);
  }
  const sLo = (yLo - cy) / dRef, sHi = (yHi - cy) / dRef, avail = sHi - sLo;
  const k = need > avail ? avail / need : 1;
  const spare = need > avail ? 0 : (avail - need) / act.length;
  let s0 = sLo;
  act.forEach((f, i) => {
    const bh = hs.get(f)!;
    const s1 = s0 + (bh / dN) * k + spare;
    let dMax = Infinity;
    if (s1 > 0.02) dMax = Math.min(dMax, (b.max.y - 0.1 - cy) / s1);
    if (s0 < -0.02) dMax = Math.min(dMax, (cy - 0.9) / -s0);
    f.lane = { s0, s1, hm: bh * k, zMin: Math.max(b.min.z, cz - dMax), dn: act[i - 1] ?? null, up: act[i + 1] ?? null };
    s0 = s1;
  });
  for (const f of act) {
    const ln = f.lane!;
    const front = laneRange(f, b.max.z, v), back = laneRange(f, ln.zMin, v);
    const d0 = f.depth0!;
    f.depth = [Math.min(front[0], back[0], d0[0]), Math.max(front[1], back[1], d0[1])];
    f.retarget = 0;
    if (place) {
      f.p.z = Math.max(f.p.z, ln.zMin + 0.1);
      const r = laneRange(f, f.p.z, v);
      f.p.y = (r[0] + r[1]) / 2;
    }
  }
}

const out: [number, number] = [0, 0];

/**
 * Height range of the body centre in the lane at depth z (half a body from each edge), clamped
 * to 0.9 .. max y − 0.1. Returns a shared pair: copy it before the next call.
 */
export function laneRange(f: LaneFish, z: number, v: LaneView): [number, number] {
  const ln = f.lane!;
  const d = Math.max(0.5, v.cz - z);
  const half = ln.hm / 2 / d;
  let a = ln.s0 + half, c = ln.s1 - half;
  if (a > c) a = c = (ln.s0 + ln.s1) / 2;
  const top = v.b.max.y - 0.1;
  out[0] = Math.min(top, Math.max(0.9, v.cy + a * d));
  out[1] = Math.min(top, Math.max(0.9, v.cy + c * d));
  return out;
}

/** Moves a target into the lane: not behind `zMin` + 0.15, at fraction r of the lane's height range. */
export function laneFit(f: LaneFish, target: Vec3, r: number, v: LaneView): void {
  target.z = Math.max(target.z, f.lane!.zMin + 0.15);
  const rg = laneRange(f, target.z, v);
  target.y = rg[0] + r * (rg[1] - rg[0]);
}

/**
 * Keeps a fish in its lane: forward of `zMin`, inside the lane's heights, and, while another
 * fish is shown up close, off the sight line from the camera to it.
 */
export function laneHold(f: LaneFish, dt: number, shown: LaneFish | null, cam: Vec3, v: LaneView): void {
  const ln = f.lane!;
  if (f.p.z < ln.zMin) f.p.z += Math.min(ln.zMin - f.p.z, 0.25 * dt);
  const rg = laneRange(f, f.p.z, v);
  let lo = rg[0], hi = rg[1];
  const top = v.b.max.y - 0.1;
  if (shown && shown !== f && shown.lane) {
    const sl = shown.lane;
    const dS = Math.max(0.3, Math.hypot(cam.x - shown.p.x, cam.y - shown.p.y, cam.z - shown.p.z));
    const k = Math.hypot(cam.x - f.p.x, cam.y - f.p.y, cam.z - f.p.z) / dS;
    const line = cam.y + (shown.p.y - cam.y) * k;
    const need = 0.68 * sl.hm * k + 0.6 * ln.hm + 0.1;
    if (ln.s0 < sl.s0) {
      let t = Math.min(hi, line - need);
      const nb = ln.up;
      if (nb && nb !== shown && nb.lane) t = Math.min(t, nb.p.y - 0.55 * (nb.lane.hm + ln.hm));
      hi = Math.min(top, Math.max(0.9, t));
      lo = Math.min(lo, hi);
    } else {
      let t = Math.max(lo, line + need);
      const nb = ln.dn;
      if (nb && nb !== shown && nb.lane) t = Math.max(t, nb.p.y + 0.55 * (nb.lane.hm + ln.hm));
      lo = Math.min(top, Math.max(0.9, t));
      hi = Math.max(hi, lo);
    }
  }
  const err = f.p.y < lo ? lo - f.p.y : f.p.y > hi ? hi - f.p.y : 0;
  if (err !== 0) {
    const a = Math.abs(err);
    f.p.y += Math.sign(err) * Math.min(a, dt * (0.12 + 0.6 * Math.min(0.6, a)));
  }
}
