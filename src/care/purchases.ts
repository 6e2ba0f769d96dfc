// Tank purchases that survive the page going away. Each is stored with its token before the spend
// is sent; the Shell's ok completes it (also when late, or at a later start after asking the Shell
// whether its log holds the spend), a refusal or an unpaid check drops it, and goods that storage
// refuses are given back in coins. Coins and goods thus always agree.
import { readPending, settlementOf, withoutPending, withPending, type PendingBuy } from '../shared/purchase-rules';
import { buyToken } from '../shared/purchase-token';
import { BUY_KEY } from '../shared/keys';
import { jget, lsRemove, lsSet } from '../shared/storage';
import { num as fmt, tt } from '../i18n/tank-text';
import type { Answer } from './beans';
import { applyGoods, type GoodsResult } from './goods';
import type { Care } from './page';

export interface Purchases {
  /** pays for `what` ("kind:id", see goods.ts) and gives it; `done` runs once it is given and stored */
  buy(what: string, n: number, name: string, done: (bal: number | null) => void): void;
  /** asks the Shell about every purchase an earlier page left waiting */
  settle(): void;
}

const list = (): PendingBuy[] => readPending(jget(BUY_KEY, []));

function store(l: PendingBuy[]): boolean {
  if (l.length) return lsSet(BUY_KEY, JSON.stringify(l));
  lsRemove(BUY_KEY);
  return true;
}

/** Takes the purchase off the list; false when another path settled it first. */
function take(buy: string): boolean {
  const l = list();
  if (!l.some((p) => p.buy === buy)) return false;
  return store(withoutPending(l, buy));
}

const made = new WeakMap<Care, Purchases>();

/** The one purchase keeper of the page's care game. */
export function purchasesFor(care: Care): Purchases {
  let p = made.get(care);
  if (!p) made.set(care, (p = createPurchases(care)));
  return p;
}

function createPurchases(care: Care): Purchases {
  const { beans } = care;

  /** Gives the coins back for goods that could not be given, and says why. */
  function giveBack(p: PendingBuy, why: GoodsResult): void {
    beans.giveBack(p.n, (paid) => {
      if (!paid) return care.toast(tt('refundLater', { n: fmt(p.n) }));
      care.toast(tt(why === 'unsaved' ? 'refundUnsaved' : 'refundOwned', { n: fmt(p.n) }));
    });
  }

  /** The Shell took the coins: the goods are given, or the coins go back. */
  function complete(p: PendingBuy): GoodsResult {
    const got = applyGoods(care, p.what);
    if (got !== 'applied') giveBack(p, got);
    return got;
  }

  function buy(what: string, n: number, name: string, done: (bal: number | null) => void): void {
    const p: PendingBuy = { buy: buyToken(Date.now(), Math.random), t: Date.now(), n, what, name };
    if (!store(withPending(list(), p))) return care.toast(tt('buyUnsaved'));
    const onAnswer = (a: Answer | null) => {
      // no answer: the purchase stays listed for a late answer or the next start
      if (!a) return beans.spendFail(null);
      if (!take(p.buy)) return;
      if (!a.ok) return beans.spendFail(a);
      if (complete(p) === 'applied') done(a.bal);
    };
    // a late ok: given now unless settled meanwhile; not given, the bridge gives the coins back
    const late = () => (take(p.buy) ? applyGoods(care, p.what) === 'applied' : null);
    beans.spend(n, name, onAnswer, late, p.buy);
  }

  function settleOne(p: PendingBuy, a: Answer | null): void {
    const known = a && typeof a.paid === 'boolean' ? { paid: a.paid, sure: a.sure === true } : null;
    const what = settlementOf(known);
    if (what === 'keep' || !take(p.buy)) return;
    if (what === 'drop') {
      if (!known?.sure) console.warn('[bok] purchase unsettled, the wallet log no longer reaches it', p.what);
      return;
    }
    if (complete(p) === 'applied') care.toast(tt('lateApplied', { name: p.name }));
  }

  function settle(): void {
    if (care.test || !beans.framed()) return;
    for (const p of list()) beans.ask({ bok: 'check', buy: p.buy, t: p.t }, (a) => settleOne(p, a));
  }

  return { buy, settle };
}
