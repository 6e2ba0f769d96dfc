// What a tank purchase gives, applied to the care record and stored: decor (shown at once), food,
// companions and adoptions (after the reload). Goods that storage refuses are taken back whole, so
// the page never shows what would be gone at the next start.
import { want } from './growth';
import type { Care } from './page';
import { ownedOf } from './record';
import { DECO, FOOD } from './shop-items';

/** `applied`: given and stored; `void`: nothing left to give (already had, unknown); `unsaved`: storage refused it. */
export type GoodsResult = 'applied' | 'void' | 'unsaved';

export type GoodsKind = 'deco' | 'food' | 'friend' | 'adopt';

/** The stored form of what was bought ("deco:gravel"). */
export const goodsOf = (kind: GoodsKind, id: string): string => kind + ':' + id;

function deco(care: Care, id: string): GoodsResult {
  const r = care.record();
  if (!r || !DECO.some((d) => d.id === id) || r.items.includes(id)) return 'void';
  r.items.push(id);
  if (!care.save()) {
    r.items.splice(r.items.indexOf(id), 1);
    return 'unsaved';
  }
  const w = want(r, care.sp);
  care.tank.setWish(w);
  care.tank.ops.setItems(w.items);
  care.paint();
  return 'applied';
}

function food(care: Care, id: string): GoodsResult {
  const r = care.record();
  const f = FOOD.find((x) => x.id === id);
  if (!r || !f) return 'void';
  const had = r.stock;
  const stock = (r.stock ??= { feed: 0, treat: 0 });
  stock[f.kind] += f.amount;
  if (care.save()) {
    care.paint();
    return 'applied';
  }
  stock[f.kind] -= f.amount;
  if (!had) delete r.stock;
  return 'unsaved';
}

function friend(care: Care, id: string): GoodsResult {
  const r = care.record();
  if (!r || !care.sp.sp(id) || id === r.id || r.friends.includes(id)) return 'void';
  const was = { pending: r.pending, pendingName: r.pendingName };
  r.friends.push(id);
  r.pending = 'friend';
  r.pendingName = care.sp.shortLabel(id);
  if (care.go()) return 'applied';
  r.friends.splice(r.friends.indexOf(id), 1);
  Object.assign(r, was);
  if (was.pending === undefined) delete r.pending;
  if (was.pendingName === undefined) delete r.pendingName;
  return 'unsaved';
}

function adopt(care: Care, id: string): GoodsResult {
  const r = care.record();
  if (!r || !care.sp.sp(id) || r.id === id || ownedOf(r).includes(id)) return 'void';
  const was = r.owned;
  r.owned = [...ownedOf(r), id];
  if (care.doPick(id, true)) return 'applied';
  if (was) r.owned = was;
  else delete r.owned;
  return 'unsaved';
}

const APPLY: Record<GoodsKind, (care: Care, id: string) => GoodsResult> = { deco, food, friend, adopt };

/** Gives what `what` names ("kind:id"); a companion or an adoption reloads the page once stored. */
export function applyGoods(care: Care, what: string): GoodsResult {
  const at = what.indexOf(':');
  const kind = what.slice(0, at);
  return at > 0 && Object.hasOwn(APPLY, kind) ? APPLY[kind as GoodsKind](care, what.slice(at + 1)) : 'void';
}
