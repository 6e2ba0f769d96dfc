// Pure rules of the tank scene: floor height, floor ids, view fitting, decor placements and
// what each quality level and item set shows.
import { clamp } from '../common/math';
import { fbm3 } from '../common/noise';
import type { Rand } from '../common/rand';
import { DECOR, EXTRAS, itemOf, type DecorRow } from './decor-table';
import type { Placement } from '../cards/card-geometry';

/** Floor height: gentle ripples, a slow undulation and a slope rising behind z = −1.6. */
export function sandHeight(x: number, z: number): number {
  return (
    0.03 * Math.sin(5.5 * x + 6 * fbm3(0.6 * x, 0, 0.6 * z, 2)) +
    0.25 * (fbm3(0.25 * x + 5, 0, 0.25 * z, 3) - 0.5) +
    0.12 * Math.max(0, -z - 1.6)
  );
}

const FLOOR_ID = /^[a-z]+$/;
export const isFloorId = (v: unknown): v is string => typeof v === 'string' && FLOOR_ID.test(v);

/** The stored floor id as used: lower-case letters only, else "sand". */
export function storedFloorId(raw: string | null): string {
  return isFloorId(raw) ? raw : 'sand';
}

const TILING: Readonly<Record<string, number>> = { pebble: 2.6, dark: 2.6, gem: 2.4, emerald: 2.2, rainbow: 1.8, jade: 1.8 };
export const tilingOf = (id: string): number => TILING[id] ?? 1;

export const CAM_Z = 6.3;
export const BOUNDS_MAX_X = 3.6;

export interface ViewFit { fov: number; maxX: number; decorK: number; extras: boolean }

/** Field of view, x bound and decor factor for a view aspect (camera at rest at z = camZ). */
export function fitView(aspect: number, camZ = CAM_Z): ViewFit {
  const fov = aspect < 0.7 ? 52 : 40;
  const halfH = Math.tan(((fov / 2) * Math.PI) / 180) * camZ;
  const maxX = Math.min(BOUNDS_MAX_X, 0.85 * halfH * aspect);
  const decorK = clamp(maxX / 1.6, 1, 2.3);
  return { fov, maxX, decorK, extras: decorK > 1.25 };
}

export interface DecorPlacement extends Placement { card: string; low: boolean }

/**
 * Placements for horizontal factor k, drawing yaws from `rand` in table order; spinning rows
 * are returned apart. `maxX` is the right bound the extras scale with.
 */
export function decorPlacements(k: number, maxX: number, rand: Rand, floorY: (x: number, z: number) => number): { cards: DecorPlacement[]; spin: DecorRow[] } {
  const cards: DecorPlacement[] = [];
  const spin: DecorRow[] = [];
  for (const d of DECOR) {
    if (d.spin) {
      spin.push(d);
      continue;
    }
    const x = d.x * k;
    cards.push({
      card: d.card,
      x,
      z: d.z,
      y: d.baseY ?? floorY(x, d.z) - (d.rx ? 0 : 0.03),
      h: d.h,
      sway: d.hang ? -Math.abs(d.sway) : d.sway,
      yaw: d.yaw ?? rand() * 6.28,
      seed: 3 * d.x + d.z,
      low: d.low,
      cross: !d.single,
      rx: d.rx ?? 0,
      anchor: d.hang ? 'top' : 'bottom',
    });
  }
  if (k > 1.25) {
    for (const d of EXTRAS) {
      const x = d.x * maxX;
      cards.push({
        card: d.card, x, z: d.z, y: floorY(x, d.z) - 0.03, h: d.h, sway: d.sway,
        yaw: d.yaw ?? rand() * 6.28, seed: 5 * x + d.z, low: false, cross: !d.single, rx: 0, anchor: 'bottom',
      });
    }
  }
  return { cards, spin };
}

export interface TierSpec { gravel: number; fineGravel: boolean; grid: [number, number]; bubbles: number; dust: number; dustVisible: boolean; glass: boolean }

export const TIERS: readonly TierSpec[] = [
  { gravel: 120, fineGravel: false, grid: [48, 34], bubbles: 20, dust: 60, dustVisible: false, glass: false },
  { gravel: 220, fineGravel: false, grid: [80, 56], bubbles: 40, dust: 120, dustVisible: true, glass: true },
  { gravel: 420, fineGravel: true, grid: [140, 100], bubbles: 70, dust: 220, dustVisible: true, glass: true },
];

/** Item set: null means every item is present. */
export type Items = ReadonlySet<string> | null;
export const hasItem = (items: Items, id: string): boolean => !items || items.has(id);

/** Item set from whatever `setItems` was given: a list becomes the set, anything else none. */
export function itemSet(v: unknown): Items {
  return Array.isArray(v) ? new Set(v.filter((x): x is string => typeof x === 'string')) : null;
}

export interface Visibility { gravel: boolean; air: boolean; rays: boolean }

export function fixedVisibility(items: Items, level: number): Visibility {
  return { gravel: hasItem(items, 'gravel'), air: hasItem(items, 'air'), rays: level > 0 && hasItem(items, 'rays') };
}

/** Whether a decor mesh of a card shows: full-set meshes at levels 1–2, level-0 meshes at 0. */
export function decorVisible(card: string, lowSet: boolean, items: Items, level: number): boolean {
  return (lowSet ? level === 0 : level > 0) && hasItem(items, itemOf(card));
}
