// How much picture and how fine a sheet a fish needs (pure): both follow the fish's length on the
// screen in device pixels, so no fish holds more texels or triangles than the screen can show.
import type { QualityName, SheetName, TexTier } from './fish-info';

/** Picture width of each tier; the photo spans the whole fish, nose to tail end. */
export const TIER_WIDTH: Readonly<Record<TexTier, number>> = { low: 512, mid: 1024, high: 2048, uhd: 4096 };
const TIERS: readonly TexTier[] = ['low', 'mid', 'high', 'uhd'];
export const tierRank = (t: TexTier): number => TIERS.indexOf(t);

/**
 * Device pixels that a body of length L spans at `depth` in front of a camera with the vertical
 * field of view `fovDeg` over a view `viewPx` device pixels high (seen side-on: the most it spans).
 */
export function screenLength(L: number, depth: number, fovDeg: number, viewPx: number): number {
  const focal = viewPx / 2 / Math.tan((fovDeg * Math.PI) / 360);
  return (L * focal) / Math.max(depth, 0.05);
}

/**
 * The smallest tier whose picture is at least as wide as the fish on the screen: with mipmaps a
 * larger one would be sampled at this size anyway. 4096 only when the fish is seen closer than
 * the resting view allows (the near view, a close zoom).
 */
export function tierForLength(px: number, close: boolean): TexTier {
  const top: TexTier = close ? 'uhd' : 'high';
  for (const t of TIERS) if (TIER_WIDTH[t] >= px || t === top) return t;
  return top;
}

/** Seconds a changed need must hold before the picture follows it: up (past a camera's glide) and down. */
export const UP_HOLD_S = 0.5;
export const DOWN_HOLD_S = 2;

/**
 * The tier to show now. A need must stay the same for a moment before the picture follows, so a
 * camera gliding in loads only the picture it ends at; a smaller one waits longer.
 */
export function nextTier(shown: TexTier, wanted: TexTier, pending: { tier: TexTier; since: number } | null, now: number): { tier: TexTier; pending: { tier: TexTier; since: number } | null } {
  if (wanted === shown) return { tier: shown, pending: null };
  const p = pending?.tier === wanted ? pending : { tier: wanted, since: now };
  const hold = tierRank(wanted) > tierRank(shown) ? UP_HOLD_S : DOWN_HOLD_S;
  return now - p.since >= hold ? { tier: wanted, pending: null } : { tier: shown, pending: p };
}

/** Sheet detail by screen length: the level's full sheet from this many device pixels up, ... */
export const FULL_SHEET_PX = 1000;
/** ... the middle sheet from this many, the low one from this many, below it the far one. */
export const MID_SHEET_PX = 560;
export const LOW_SHEET_PX = 300;
const SHEETS: readonly SheetName[] = ['far', 'low', 'mid', 'high'];
const LIMITS = [0, LOW_SHEET_PX, MID_SHEET_PX, FULL_SHEET_PX];

/**
 * The sheet for a fish `px` long on the screen, never finer than the level's own (`full`). A fish
 * keeps a finer sheet until 10 % below its threshold, so one on the edge does not flicker.
 */
export function sheetForLength(px: number, full: QualityName, shown: SheetName): SheetName {
  const k = SHEETS.indexOf(shown);
  let want = 0;
  for (let i = 1; i < SHEETS.length; i++) if (px >= (k >= i ? 0.9 : 1) * LIMITS[i]!) want = i;
  return SHEETS[Math.min(want, SHEETS.indexOf(full))]!;
}
