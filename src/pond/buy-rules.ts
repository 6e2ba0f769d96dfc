// What a pond purchase gives, as a change of the settings record: a fish kind joins the pond, a
// floor becomes owned (and laid when the preview still shows it). No page here.
import { bgOf, kindOf } from './catalog';
import { owns, ownsBg, type PondCfg } from './settings';
import { adoptFloor, adoptKind, ownFloor } from './sheet/rules';

export type PondGoodsKind = 'kind' | 'floor';

/** The stored form of what was bought ("kind:showa", "floor:moss"). */
export const pondGoods = (kind: PondGoodsKind, id: string): string => kind + ':' + id;

/** Gives `what` to the record; false when there is nothing to give (unknown, or already owned). */
export function givePondGoods(cfg: PondCfg, what: string, lay: boolean): boolean {
  const at = what.indexOf(':');
  const kind = what.slice(0, at);
  const id = what.slice(at + 1);
  if (kind === 'kind') {
    if (!kindOf(id) || owns(cfg, id)) return false;
    adoptKind(cfg, id);
    return true;
  }
  if (kind === 'floor') {
    if (!bgOf(id) || ownsBg(cfg, id)) return false;
    if (lay) adoptFloor(cfg, id);
    else ownFloor(cfg, id);
    return true;
  }
  return false;
}

/** The record as it was before `snap` was taken, put back into the same object. */
export function restoreCfg(cfg: PondCfg, snap: PondCfg): void {
  for (const k of Object.keys(cfg)) delete (cfg as unknown as Record<string, unknown>)[k];
  Object.assign(cfg, snap);
}
