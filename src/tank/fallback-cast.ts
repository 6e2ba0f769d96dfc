// Who and what the 2D tank shows (pure): the wish list's residents with their painted pictures
// and sizes, the floor helpers, and the bought decor as cards along the floor or at the surface.
import type { Catalogue } from './swim/catalogue';
import { chooseResidents, fishCopies, readWish, turtleCopies } from './swim/roster-wish';
import { DECOR, itemOf } from './scene/decor-table';
import { hasItem } from './scene/layout';
import { wishItems } from './scene/wish';

/** One animal that swims: `w` is its length as a fraction of the tank's width. */
export interface Swimmer {
  id: string;
  pic: string;
  w: number;
  turtle: boolean;
  /** the wandering band's middle and half height, as fractions of the height */
  y0: number;
  yr: number;
}

/**
 * A still picture: a floor helper or a decor card. `x` its middle and `y` its foot (or top) as
 * fractions of the width and height; `h` its height as a fraction of the width, like the swimmers.
 */
export interface Still {
  pic: string;
  x: number;
  y: number;
  h: number;
  /** plants at the surface hang from `y`; everything else stands on it */
  hangs: boolean;
}

export interface Cast {
  swimmers: Swimmer[];
  /** the bought decor's cards */
  decor: Still[];
  /** the floor helpers (the toad) */
  helpers: Still[];
}

/** The 3D tank's width of water seen at rest, in its own units: a body's length over it is its share of the screen. */
const VIEW_W = 5;
const MIN_W = 0.1;
const MAX_W = 0.5;
/** The floor's foot line at the back and the front of the tank (fractions of the height). */
const FLOOR_BACK = 0.86;
const FLOOR_FRONT = 0.95;
const DEPTH = 3.6;

export const shareOf = (L: number): number => Math.min(MAX_W, Math.max(MIN_W, L / VIEW_W));

/** The swimmers for the wish (`want`, else the page flags), in catalogue order, and the helpers on the floor. */
export function castOf(cat: Catalogue, want: unknown, flags: { roster: string | null; grow: string | null }, overlayOn: boolean): Cast {
  const wish = readWish(want, flags);
  const chosen = chooseResidents(cat, wish.wanted, overlayOn);
  const swimmers: Swimmer[] = [];
  for (const sp of chosen.fish) {
    for (const c of fishCopies(sp, wish.growth)) {
      // carp keep low like in the 3D tank; the others use the middle of the water
      const low = sp.kind === 'nilo';
      swimmers.push({ id: sp.id, pic: `models/${sp.dir}/${sp.id}_lq.webp`, w: shareOf(c.L), turtle: false, y0: low ? 0.55 : 0.45, yr: low ? 0.2 : 0.25 });
    }
  }
  for (const sp of chosen.turtles) {
    for (const c of turtleCopies(sp, wish.growth)) {
      swimmers.push({ id: sp.id, pic: `models/cards/${sp.id}_lq.webp`, w: shareOf(c.L * 1.4), turtle: true, y0: 0.72, yr: 0.1 });
    }
  }
  const helpers = chosen.helpers.map((h): Still => ({ pic: `models/cards/${h.id}_lq.webp`, x: xAt(h.at[0]), y: footAt(h.at[1]), h: (1.6 * h.L) / VIEW_W, hangs: false }));
  return { swimmers, decor: decorStills(wishItems(want, overlayOn)), helpers };
}

/** Across the screen: the 3D tank's decor spans about ±2.9 of its units. */
const xAt = (x: number): number => 0.5 + x / 5.8;
/** Drawing order: hanging plants first, then the standing ones from the back (higher foot line) forward. */
export function orderStills(list: readonly Still[]): Still[] {
  return [...list].sort((a, b) => Number(b.hangs) - Number(a.hangs) || a.y - b.y);
}

/** Foot line of a thing standing at depth z (−3.6 back … 0 front). */
const footAt = (z: number): number => FLOOR_BACK + (FLOOR_FRONT - FLOOR_BACK) * (1 - Math.min(1, Math.max(0, -z / DEPTH)));

/** The decor rows whose shop item is in the set (null: all), back to front; the far ones stand smaller. */
export function decorStills(items: ReadonlySet<string> | null): Still[] {
  const out: Still[] = [];
  for (const row of DECOR) {
    if (!hasItem(items, itemOf(row.card))) continue;
    const far = 1 / (1 + 0.15 * -row.z);
    // cards laid flat (fallen leaves, duckweed) show as a thin strip
    const h = (row.h / VIEW_W) * far * (row.rx !== undefined ? 0.35 : 1);
    if (row.baseY !== undefined) out.push({ pic: `models/cards/${row.card}_lq.webp`, x: xAt(row.x), y: 0, h, hangs: true });
    else out.push({ pic: `models/cards/${row.card}_lq.webp`, x: xAt(row.x), y: footAt(row.z), h, hangs: false });
  }
  return orderStills(out);
}
