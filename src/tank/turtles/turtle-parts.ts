// Turtle description read at the edge and the placement of its parts (pure).
import { isRecord } from '../../shared/storage';

/** [left u, bottom v, right u, top v, pivot u, pivot v] */
export type Rect6 = readonly [number, number, number, number, number, number];

export const DEFAULT_HEAD: Rect6 = [0.75, 0.3, 1, 0.8, 0.78, 0.55];

export interface SideLeg { file: string; box: readonly [number, number, number, number]; pivot: readonly [number, number]; front: boolean; pair: number }
export interface SideLayout { W: number; H: number; legs: SideLeg[] }

const fin = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const rect6 = (v: unknown): Rect6 | null => (Array.isArray(v) && v.length === 6 && v.every(fin) ? (v as unknown as Rect6) : null);
const SAFE_FILE = /^[A-Za-z0-9_-]+\.webp$/;

/** Head and rectangle legs of the description (the default head without `parts`). */
export function rectParts(info: { parts?: unknown }): { head: Rect6; legs: Rect6[] } {
  const p = info.parts;
  if (!isRecord(p)) return { head: DEFAULT_HEAD, legs: [] };
  const legs = Array.isArray(p.legs) ? p.legs.map(rect6).filter((r): r is Rect6 => !!r) : [];
  return { head: rect6(p.head) ?? DEFAULT_HEAD, legs };
}

/** The leg cut-outs of the description, or null without usable ones (file names stay in the folder). */
export function sideLayout(info: { sideParts?: unknown }): SideLayout | null {
  const s = info.sideParts;
  if (!isRecord(s) || !fin(s.W) || !fin(s.H) || s.W <= 0 || s.H <= 0 || !Array.isArray(s.legs) || !s.legs.length) return null;
  const legs: SideLeg[] = [];
  for (const l of s.legs) {
    if (!isRecord(l) || typeof l.file !== 'string' || !SAFE_FILE.test(l.file)) return null;
    const box = Array.isArray(l.box) && l.box.length === 4 && l.box.every(fin) ? (l.box as [number, number, number, number]) : null;
    const pivot = Array.isArray(l.pivot) && l.pivot.length === 2 && l.pivot.every(fin) ? (l.pivot as [number, number]) : null;
    if (!box || !pivot) return null;
    legs.push({ file: l.file, box, pivot, front: l.front === true, pair: l.pair === 1 ? 1 : 0 });
  }
  return { W: s.W, H: s.H, legs };
}

/**
 * A leg cut-out in the turtle frame (head at +z): its root and, relative to it, the centre and
 * size of its plane.
 */
export function legPlacement(leg: SideLeg, layout: SideLayout, L: number, H: number) {
  const k = L / layout.W, kh = H / layout.H;
  const zOf = (x: number) => -L / 2 + x * k;
  const yOf = (y: number) => H / 2 - y * kh;
  const [bx, by, bw, bh] = leg.box;
  const root = { y: yOf(leg.pivot[1]), z: zOf(leg.pivot[0]) };
  return { root, centre: { y: yOf(by + bh / 2) - root.y, z: zOf(bx + bw / 2) - root.z }, w: bw * k, h: bh * kh };
}

/** Base colour and glow of a gold factor: young turtles darker, grown golden ones glowing. */
export function goldLook(k: number): { grey: number; glow: number; gold: boolean } {
  return { grey: k < 1 ? 0.74 + 0.26 * k : 1, glow: k > 1 ? (k - 1) * 1.6 : 0, gold: k > 1 };
}

/** Leg swing of one frame: cut-out legs (diagonal pairs in opposite phase), else rectangle legs. */
export function legAmplitude(speed: number, ground: boolean, cutOuts: boolean): number {
  if (cutOuts) return ground ? 0.55 * (0.15 + Math.min(1, 8 * speed)) : 0.7 + Math.min(0.5, 2.5 * speed);
  return ground ? 0.24 * (0.15 + Math.min(1, speed)) : 0.16 * (0.4 + speed);
}
