// How fine a sheet a fish needs (pure): coarser while it is small on the screen, so no fish draws
// more triangles than the screen can show.
import type { QualityName, SheetName } from './fish-info';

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
