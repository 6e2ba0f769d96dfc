// The status card as figures: its small line, its gauge, where it sits, and the band of the 3D
// view that the card and the bottom texts leave free for the near view. Pure.
import { adult, daysLeft, stage, stName, title, toadOn } from './growth';
import type { CareRecord } from './record';
import type { SpeciesIndex } from './animals';
import { tt, ttn } from '../i18n/tank-text';

export const CARD_MAX_W = 460;
const EDGE = 8;

/** The line under the name, without the balance (which the page keeps live). */
export function cardLine(r: CareRecord, sp: SpeciesIndex): string {
  let s = tt('cardGen', { gen: r.gen, stage: stName(stage(r, sp).name, sp.isTurtle(r.id)), title: title(r.gen) });
  if (r.streak > 0) s += ' · 🔥 ' + ttn('cardStreak', r.streak);
  if (toadOn(r)) s += ' · 🐸';
  s += r.dragonReady ? ' · 🐉' : ' · 🐉 ' + ttn('cardDragonIn', daysLeft(r, sp));
  return s;
}

/** The gauge: luck once grown, else growth, rounded. */
export function gaugeOf(r: CareRecord): { luck: boolean; value: number } {
  const luck = adult(r);
  return { luck, value: Math.round(luck ? r.luck : r.grow) };
}

export interface Pos { fx: number; fy: number }

export function parsePos(v: unknown): Pos | null {
  if (typeof v !== 'object' || v === null) return null;
  const { fx, fy } = v as Record<string, unknown>;
  return typeof fx === 'number' && typeof fy === 'number' && Number.isFinite(fx) && Number.isFinite(fy) ? { fx, fy } : null;
}

export interface Place { left: number; top: number; width: number }

/**
 * Where the card sits: by default top centre (12 px from the sides, 64 px under the top edge or
 * 10 px when embedded, at most 460 px wide); a moved card at its stored fractions, kept 8 px inside.
 */
export function placeCard(pos: Pos | null, win: { w: number; h: number }, cardH: number, embedded: boolean, topInset = 0): Place {
  const width = Math.max(0, Math.min(CARD_MAX_W, win.w - 24));
  if (!pos) return { left: Math.round((win.w - width) / 2), top: topInset + (embedded ? 10 : 64), width };
  return clampPlace(pos.fx * win.w, pos.fy * win.h, width, cardH, win);
}

/** A card position kept 8 px inside the window. */
export function clampPlace(left: number, top: number, width: number, cardH: number, win: { w: number; h: number }): Place {
  const l = Math.min(Math.max(EDGE, left), Math.max(EDGE, win.w - width - EDGE));
  const t = Math.min(Math.max(EDGE, top), Math.max(EDGE, win.h - cardH - EDGE));
  return { left: Math.round(l), top: Math.round(t), width };
}

export interface Box { top: number; bottom: number; height: number }

/**
 * The free band of the 3D view (height hv) for the near view, as fractions (each at most 0.45):
 * the card takes the half it sits in; the hint, HUD and credit button low in the view take the bottom.
 */
export function safeBand(hv: number, card: Box | null, lows: Box[], extraBottom = 0): { safeTop: number; safeBottom: number } {
  const h = Math.max(1, hv);
  let top = 0, bottom = 0;
  if (card) {
    if ((card.top + card.bottom) / 2 < h / 2) top = card.bottom + 8;
    else bottom = h - card.top + 8;
  }
  for (const b of lows) if (b.height > 0 && b.top > 0.6 * h) bottom = Math.max(bottom, h - b.top + 6);
  bottom = Math.max(bottom, extraBottom);
  return { safeTop: Math.min(0.45, top / h), safeBottom: Math.min(0.45, bottom / h) };
}
