// Decisions of the decoration sheet that need no page: counts, making room for a bought kind,
// which floors show in which section, and what a price tap does.
import { BGS, KINDS, MAX_EACH, MAX_FISH, bgOf } from '../catalog';
import { countOf, owns, ownsBg, total, type PondCfg } from '../settings';

/** Count of a kind as the sheet shows and steps it (never above MAX_EACH). */
export const shownCount = (cfg: PondCfg, id: string) => Math.min(MAX_EACH, countOf(cfg, id));

export function canAdd(cfg: PondCfg, id: string): boolean {
  return shownCount(cfg, id) < MAX_EACH && total(cfg) < MAX_FISH;
}

/** "＋" or "−" of an owned kind; false when nothing changed. */
export function stepCount(cfg: PondCfg, id: string, delta: 1 | -1): boolean {
  if (!owns(cfg, id)) return false;
  const n = shownCount(cfg, id);
  if (delta > 0 && !canAdd(cfg, id)) return false;
  if (delta < 0 && n === 0) return false;
  cfg.nilo[id] = Math.max(0, n + delta);
  return true;
}

/** A paid kind joins the pond: owned, one fish, room made from the most numerous kind at 8. */
export function adoptKind(cfg: PondCfg, id: string): void {
  if (!owns(cfg, id)) cfg.own.push(id);
  if (total(cfg) >= MAX_FISH) {
    let most = '';
    let mostN = 0;
    // The first kind of the stored map wins a tie.
    for (const key of Object.keys(cfg.nilo)) {
      if (!KINDS.some((k) => k.id === key) || key === id) continue;
      const n = countOf(cfg, key);
      if (n > mostN) {
        most = key;
        mostN = n;
      }
    }
    if (most) cfg.nilo[most] = Math.min(MAX_EACH, mostN) - 1;
  }
  cfg.nilo[id] = 1;
}

/** A paid floor becomes owned (once in the list). */
export function ownFloor(cfg: PondCfg, id: string): void {
  if (!ownsBg(cfg, id)) cfg.ownBg.push(id);
}

/** A paid floor becomes owned and laid. */
export function adoptFloor(cfg: PondCfg, id: string): void {
  ownFloor(cfg, id);
  cfg.bg = id;
}

export type PriceTap = 'short' | 'confirm';

/** A price button: with a known balance below the price only the shortage note, else the dialog. */
export const priceTap = (bal: number | null, price: number): PriceTap => (bal != null && bal < price ? 'short' : 'confirm');

export type FloorStatus = 'on' | 'pick' | 'buy';

export function floorStatus(cfg: PondCfg, id: string): FloorStatus {
  return cfg.bg === id ? 'on' : ownsBg(cfg, id) ? 'pick' : 'buy';
}

/** Floor cards in catalogue order, gem group apart; none when fewer than two floors can be shown. */
export function floorSections(showable: readonly string[]): { gem: string[]; plain: string[] } {
  const ids = BGS.map((b) => b.id).filter((id) => showable.includes(id));
  if (ids.length < 2) return { gem: [], plain: [] };
  return { gem: ids.filter((id) => bgOf(id)!.gem), plain: ids.filter((id) => !bgOf(id)!.gem) };
}

/** The note (text key and values) after a purchase that did not complete; `none` when no answer came. */
export function buyFailNote(out: 'short' | 'none' | 'nosave' | 'back', price: number, none: string): [string, Record<string, unknown>?] {
  switch (out) {
    case 'short': return ['noteShort', { n: price }];
    case 'nosave': return ['noteSave'];
    case 'back': return ['noteRefund', { n: price }];
    default: return [none];
  }
}
