// The show view of one creature as plain numbers: the 15-second swing between a side view and an
// oblique front view, the camera azimuth kept in front of the glass, and the distance at which the
// whole body fits into the part of the screen the panels leave free.
import { clamp } from '../common/math';
import type { V3 } from './orbit-rules';

export const SHOW_CYCLE = 15;
/** The camera never leaves this cone (radians) in front of the glass. */
export const SHOW_CONE = (38 * Math.PI) / 180;
const SWING = (52 * Math.PI) / 180;
export const SHOW_MAX_DIST = 9;
export const SHOW_Y_MIN = 0.7;
export const SHOW_Y_MAX = 4.85;
const FIT_ACROSS = 0.86;

export const ease = (x: number): number => x * x * (3 - 2 * x);

/** The angle wrapped into −π..π. */
export function wrapAngle(a: number): number {
  const t = Math.PI * 2;
  return a - t * Math.floor((a + Math.PI) / t);
}

/** A safe fraction from whatever the overlay passed: a number clamped to 0..0.45, else 0. */
export function safeFraction(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? clamp(n, 0, 0.45) : 0;
}

/** Swing weight at u seconds into the cycle: 0 side view, 1 oblique front view. */
export function cycleWeight(u: number): number {
  u = ((u % SHOW_CYCLE) + SHOW_CYCLE) % SHOW_CYCLE;
  if (u < 5) return 0;
  if (u < 7.5) return ease((u - 5) / 2.5);
  if (u < 11.5) return 1;
  if (u < 14) return 1 - ease((u - 11.5) / 2.5);
  return 0;
}

/** Viewing angle from the creature's heading: 90° at the side view, 38° at the front view. */
export const viewAngle = (w: number): number => Math.PI / 2 - SWING * w;

/** Camera elevation in radians for the swing weight. */
export const showElevation = (w: number): number => 0.12 + 0.05 * w;

/**
 * Which side the camera takes: of heading ± angle, each clamped into the cone, the one closer to
 * its own unclamped value and to the current azimuth wins (the first on ties).
 */
export function chooseAzimuth(hs: number, theta: number, phi: number): number {
  let best = 0, bestCost = Infinity;
  for (let s = 1; s >= -1; s -= 2) {
    const cand = wrapAngle(hs + s * theta);
    const cl = clamp(cand, -SHOW_CONE, SHOW_CONE);
    const cost = 2 * Math.abs(cand - cl) + Math.abs(wrapAngle(cl - phi));
    if (cost < bestCost) {
      bestCost = cost;
      best = cl;
    }
  }
  return best;
}

/** Azimuth step towards the goal, no faster than 0.8 radians a second. */
export function stepAzimuth(phi: number, goal: number, dt: number): number {
  const d = wrapAngle(goal - phi);
  const step = Math.min(Math.abs(d) * Math.min(1, 2.2 * dt), 0.8 * dt);
  return phi + Math.sign(d) * step;
}

/** Smoothed heading following the creature's yaw along the shorter way round. */
export function stepHeading(hs: number, yaw: number, dt: number): number {
  return wrapAngle(hs + wrapAngle(yaw - hs) * Math.min(1, 1.6 * dt));
}

/** Distance easing: backs off quickly when the body would be cut, approaches slowly. */
export function stepDistance(dist: number, req: number, dt: number): number {
  return dist + (req - dist) * Math.min(1, (req > dist ? 4 : 1.4) * dt);
}

export interface BodyShape { kind: 'fish' | 'turtle'; length: number; height: number; tailRatio: number }

/** The tail tip along the creature's forward axis. */
export function tailTip(b: BodyShape): number {
  return (-b.length / 2) * (1 + (b.kind === 'fish' ? b.tailRatio : 0));
}

/** The body centre (midway from nose to tail tip) along the forward axis. */
export const bodyCentre = (b: BodyShape): number => (b.length / 2 + tailTip(b)) / 2;

function put(p: V3, x: number, y: number, z: number): void {
  p.x = x;
  p.y = y;
  p.z = z;
}

/**
 * Key points of the body in its own frame (x to its side, y up, z forward) written into `out`
 * (at least 10 vectors); gives how many were written.
 */
export function keyPoints(b: BodyShape, out: V3[]): number {
  const L = b.length;
  const zt = tailTip(b);
  if (b.kind === 'turtle') {
    const hh = 0.3 * L;
    put(out[0]!, 0, 0, L / 2); put(out[1]!, 0, 0, -L / 2);
    put(out[2]!, 0, hh, 0); put(out[3]!, 0, -0.5 * hh, 0);
    put(out[4]!, 0.38 * L, 0, 0); put(out[5]!, -0.38 * L, 0, 0);
    return 6;
  }
  const H = b.height, hh = H / 2;
  put(out[0]!, 0, 0, L / 2); put(out[1]!, 0, 0, zt);
  put(out[2]!, 0, hh, 0.15 * L); put(out[3]!, 0, -hh, 0.15 * L);
  put(out[4]!, 0, hh, -0.2 * L); put(out[5]!, 0, -hh, -0.2 * L);
  put(out[6]!, 0, 0.9 * hh, zt); put(out[7]!, 0, -0.9 * hh, zt);
  put(out[8]!, 0.16 * H, 0, 0); put(out[9]!, -0.16 * H, 0, 0);
  return 10;
}

export interface FitView { fovDeg: number; aspect: number; safeTop: number; safeBottom: number }

/**
 * Nearest camera distance along the view direction c (unit, pointing towards the camera) at which
 * every key point, given relative to the look point, fits into the free part of the screen.
 */
export function fitDistance(pts: readonly V3[], n: number, c: V3, length: number, v: FitView): number {
  // forward = −c; right = forward × up; up' = right × forward
  const fx = -c.x, fy = -c.y, fz = -c.z;
  let rx = -fz, rz = fx;
  const rl = Math.hypot(rx, rz) || 1;
  rx /= rl;
  rz /= rl;
  const ux = -rz * fy, uy = rz * fx - rx * fz, uz = rx * fy;
  const tanV = Math.tan(((v.fovDeg / 2) * Math.PI) / 180);
  const tanH = tanV * v.aspect;
  const kx = FIT_ACROSS, ky = FIT_ACROSS * Math.max(0.3, 1 - v.safeTop - v.safeBottom);
  let req = 0.6 * length + 0.35;
  for (let i = 0; i < n; i++) {
    const p = pts[i]!;
    const dz = p.x * c.x + p.y * c.y + p.z * c.z;
    const across = Math.abs(p.x * rx + p.z * rz);
    const up = Math.abs(p.x * ux + p.y * uy + p.z * uz);
    req = Math.max(req, dz + across / (tanH * kx), dz + up / (tanV * ky));
  }
  return Math.min(req, SHOW_MAX_DIST);
}
