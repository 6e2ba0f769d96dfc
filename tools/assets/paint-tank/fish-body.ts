// Side-view fish geometry in picture coordinates (u: 0 tail edge .. 1 nose, v: 0 bottom .. 1 top).
// The photo and the auxiliary map are both painted from these outlines, so they always agree.
import { smooth, smoothstep, lerp, type Pt } from '../lib/paint';

export interface BodyProfile {
  /** u where the body (peduncle) starts and where the nose ends */
  uT: number;
  uN: number;
  /** body centre line at the peduncle and at the nose */
  vc0: number;
  vcN: number;
  /** half of the largest body height, in v units */
  hMax: number;
  /** peduncle height relative to the largest height */
  ped: number;
  /** s (0 peduncle .. 1 nose) of the largest height */
  sm: number;
  /** nose roundness: higher = blunter */
  blunt: number;
  /** share of the height above the centre line at the nose (0.5 = symmetric) */
  upN?: number;
  /** custom centre offset and height factor along s, for bodies that are not a plain spindle */
  centre?: (s: number) => number;
  height?: (s: number) => number;
}

export interface Body {
  p: BodyProfile;
  outline: Pt[];
  /** upper / lower body edge v at u (the centre line outside the body) */
  top(u: number): number;
  bot(u: number): number;
  mid(u: number): number;
}

const N = 600;

export function makeBody(p: BodyProfile): Body {
  const ss: number[] = [];
  const us: number[] = [];
  const tops: number[] = [];
  const bots: number[] = [];
  const mids: number[] = [];
  for (let i = 0; i <= N; i++) {
    const s = i / N;
    const u = lerp(p.uT, p.uN, s);
    let f: number;
    if (s < p.sm) {
      const k = Math.sin((Math.PI / 2) * (s / p.sm));
      f = p.ped + (1 - p.ped) * Math.pow(k, 1.25);
    } else {
      const t = (s - p.sm) / (1 - p.sm);
      f = Math.pow(Math.max(0, 1 - Math.pow(t, p.blunt)), 0.55);
    }
    if (p.height) f *= p.height(s);
    const c = lerp(p.vc0, p.vcN, s * s) + (p.centre ? p.centre(s) : 0);
    const up = lerp(0.5, p.upN ?? 0.5, smoothstep(p.sm, 1, s));
    ss.push(s);
    us.push(u);
    tops.push(c + 2 * p.hMax * f * up);
    bots.push(c - 2 * p.hMax * f * (1 - up));
    mids.push(c);
  }
  // Rounded cap at the peduncle so the body blends into the tail root instead of ending in a cut.
  const capR = (tops[0] - bots[0]) / 2;
  const cap: Pt[] = [];
  for (let k = 1; k < 8; k++) {
    const a = Math.PI / 2 + (Math.PI * k) / 8;
    cap.push([p.uT + Math.cos(a) * 0.012, mids[0] + Math.sin(a) * capR]);
  }
  const upper: Pt[] = us.map((u, i) => [u, tops[i]]);
  const lower: Pt[] = us.map((u, i) => [u, bots[i]]).reverse() as Pt[];
  const outline: Pt[] = [...upper, ...lower, ...cap];

  const look = (arr: number[], u: number) => {
    const x = ((u - p.uT) / (p.uN - p.uT)) * N;
    if (x <= 0) return arr[0];
    if (x >= N) return arr[N];
    const i = Math.floor(x);
    return lerp(arr[i], arr[i + 1], x - i);
  };
  return {
    p,
    outline,
    top: (u) => (u < p.uT || u > p.uN ? look(mids, u) : look(tops, u)),
    bot: (u) => (u < p.uT || u > p.uN ? look(mids, u) : look(bots, u)),
    mid: (u) => look(mids, u),
  };
}

/** A fin: its outline, where it joins the body and how far its tips reach (for tip shading). */
export interface Fin {
  outline: Pt[];
  root: [Pt, Pt];
  /** outer edge from the root0 side to the root1 side */
  edge: Pt[];
  /** centre of the root, the origin of the tip gradient */
  base: Pt;
  /** true when the fin lies over the body (pectoral, pelvic on the near side) */
  over: boolean;
  /** number of rays */
  rays: number;
  /** colour the membrane turns to at its tips (flames) */
  tipCol?: readonly number[];
  /** a solid limb rather than a membrane */
  solid?: boolean;
}

/** The curve may overshoot its points: fins stay a hair inside the picture, never cut by its edge. */
export const inside = ([u, v]: Pt): Pt => [Math.min(0.995, Math.max(0.008, u)), Math.min(0.99, Math.max(0.01, v))];

export function makeFin(root0: Pt, root1: Pt, outer: Pt[], over = false, rays = 14): Fin {
  const edge = smooth([root0, ...outer, root1], false, 14).slice(3, -3).map(inside);
  const outline = [root0, ...edge, root1];
  const base: Pt = [(root0[0] + root1[0]) / 2, (root0[1] + root1[1]) / 2];
  return { outline, root: [root0, root1], edge, base, over, rays };
}

/** Dorsal fin on the back between uA (rear) and uB (front). */
export function dorsal(b: Body, uA: number, uB: number, hRear: number, hFront: number, sweep: number, rays = 16): Fin {
  const d = 0.02;
  const r0: Pt = [uA, b.top(uA) - d];
  const r1: Pt = [uB, b.top(uB) - d];
  const um = lerp(uA, uB, 0.55);
  return makeFin(r0, r1, [
    [uA - 0.012, b.top(uA) + hRear * 0.35],
    [uA - 0.004 - sweep * 0.4, b.top(uA) + hRear],
    [um - sweep * 0.7, b.top(um) + lerp(hRear, hFront, 0.7)],
    [uB - sweep, b.top(uB) + hFront],
    [uB - sweep * 0.2, b.top(uB) + hFront * 0.45],
  ], false, rays);
}

/** Fin hanging below the body (anal, pelvic) between uA (rear) and uB (front), swept back. */
export function ventral(b: Body, uA: number, uB: number, depth: number, sweep: number, over = false, rays = 10): Fin {
  const d = 0.02;
  const r0: Pt = [uA, b.bot(uA) + d];
  const r1: Pt = [uB, b.bot(uB) + d];
  // swept back into a rounded point at the rear, its edge curving up to the front root
  return makeFin(r0, r1, [
    [uA - 0.006, b.bot(uA) - depth * 0.3],
    [uA - sweep * 1.05, b.bot(uA) - depth * 0.92],
    [lerp(uA, uB, 0.35) - sweep * 0.75, b.bot(uB) - depth * 0.98],
    [lerp(uA, uB, 0.7) - sweep * 0.45, b.bot(uB) - depth * 0.78],
    [uB - sweep * 0.1, b.bot(uB) - depth * 0.4],
  ], over, rays);
}

/** Pectoral fin from a root on the lower flank behind the gill, spreading back and down. */
export function pectoral(b: Body, u: number, len: number, drop: number, rays = 12): Fin {
  const vRoot = lerp(b.bot(u), b.top(u), 0.3);
  const r0: Pt = [u - 0.01, vRoot - 0.015];
  const r1: Pt = [u + 0.004, vRoot + 0.025];
  // a rounded paddle rather than a point
  return makeFin(r1, r0, [
    [u - len * 0.3, vRoot + 0.035],
    [u - len * 0.75, vRoot - drop * 0.2],
    [u - len * 0.98, vRoot - drop * 0.7],
    [u - len * 0.78, vRoot - drop * 1.05],
    [u - len * 0.38, vRoot - drop * 0.98],
    [u - len * 0.06, vRoot - drop * 0.5],
  ], true, rays);
}

export type TailStyle = 'koi' | 'fork' | 'veil' | 'fan' | 'round' | 'flame';

/** Caudal fin from the peduncle to the left edge of the picture. */
export function tail(b: Body, style: TailStyle, spanUp: number, spanDown: number, notch: number): Fin {
  const u0 = b.p.uT;
  const c = b.mid(u0);
  const ph = (b.top(u0 + 0.02) - b.bot(u0 + 0.02)) / 2;
  const r0: Pt = [u0 + 0.03, c + ph * 0.85];
  const r1: Pt = [u0 + 0.03, c - ph * 0.85];
  const up = c + spanUp, dn = c - spanDown;
  const L = u0; // the tail reaches the left edge
  let pts: Pt[];
  switch (style) {
    case 'fork':
      pts = [[u0 - L * 0.25, c + ph + spanUp * 0.18], [u0 - L * 0.7, up - spanUp * 0.12], [0.012, up],
        [u0 - L * 0.62, c + spanUp * 0.3], [u0 - L * notch, c], [u0 - L * 0.62, c - spanDown * 0.3],
        [0.012, dn], [u0 - L * 0.7, dn + spanDown * 0.12], [u0 - L * 0.25, c - ph - spanDown * 0.18]];
      break;
    case 'koi':
      pts = [[u0 - L * 0.3, c + ph + spanUp * 0.2], [u0 - L * 0.78, up - spanUp * 0.08], [0.02, up],
        [0.035, up - spanUp * 0.35], [u0 - L * notch, c + spanUp * 0.05], [u0 - L * notch - 0.004, c - spanDown * 0.05],
        [0.035, dn + spanDown * 0.35], [0.02, dn], [u0 - L * 0.78, dn + spanDown * 0.08], [u0 - L * 0.3, c - ph - spanDown * 0.2]];
      break;
    case 'veil':
      pts = [[u0 - L * 0.2, c + ph + spanUp * 0.3], [u0 - L * 0.55, up], [u0 - L * 0.88, up - spanUp * 0.15],
        [0.02, c + spanUp * 0.35], [u0 - L * notch, c + spanUp * 0.05], [0.03, c - spanDown * 0.15],
        [0.016, dn + spanDown * 0.25], [u0 - L * 0.75, dn], [u0 - L * 0.4, dn + spanDown * 0.1], [u0 - L * 0.15, c - ph - spanDown * 0.25]];
      break;
    case 'fan':
      // short, broad and rounded, with a shallow notch between the lobes
      pts = [[u0 - L * 0.3, c + ph + spanUp * 0.3], [u0 - L * 0.62, up - spanUp * 0.04], [u0 - L * 0.86, up - spanUp * 0.16],
        [0.03, c + spanUp * 0.55], [0.045, c + spanUp * 0.2], [u0 - L * notch, c],
        [0.045, c - spanDown * 0.2], [0.03, c - spanDown * 0.55], [u0 - L * 0.86, dn + spanDown * 0.16],
        [u0 - L * 0.62, dn + spanDown * 0.04], [u0 - L * 0.3, c - ph - spanDown * 0.3]];
      break;
    case 'round':
      pts = [[u0 - L * 0.2, c + ph + spanUp * 0.2], [u0 - L * 0.6, up - spanUp * 0.05], [0.02, c + spanUp * 0.6],
        [0.004, c], [0.02, c - spanDown * 0.6], [u0 - L * 0.6, dn + spanDown * 0.05], [u0 - L * 0.2, c - ph - spanDown * 0.2]];
      break;
    case 'flame':
      pts = [[u0 - L * 0.3, c + ph + spanUp * 0.3], [u0 - L * 0.45, up], [u0 - L * 0.6, c + spanUp * 0.55],
        [u0 - L * 0.8, c + spanUp * 0.85], [0.008, c + spanUp * 0.3], [u0 - L * 0.7, c + spanUp * 0.05],
        [0.01, c - spanDown * 0.4], [u0 - L * 0.5, dn], [u0 - L * 0.3, c - ph - spanDown * 0.2]];
      break;
  }
  return makeFin(r0, r1, pts, false, 22);
}
