// Pond purchases that survive the page going away. Each is stored with its token before the spend
// is sent; the Shell's ok gives it, a refusal drops it, and one without an answer is settled at the
// next start by asking the Shell whether its log holds the spend. Goods that storage refuses are
// given back in coins; the purchase stays listed until they are.
import { readPending, settlementOf, withoutPending, withPending, type PendingBuy } from '../shared/purchase-rules';
import { buyToken } from '../shared/purchase-token';
import { POND_BUY_KEY } from '../shared/keys';
import { jget, lsRemove, lsSet } from '../shared/storage';
import { ASK_MS, type Reply } from './ask';
import { givePondGoods, restoreCfg } from './buy-rules';
import type { PondCfg } from './settings';


/** `done` given; `short` refused by the wallet; `none` no answer; `nosave` not stored, nothing spent; `back` coins given back. */
export type BuyOutcome = 'done' | 'short' | 'none' | 'nosave' | 'back';

export interface BuyHost {
  cfg(): PondCfg;
  /** stores the settings; false when storage refused them */
  save(): boolean;
  rebuild(): void;
  ask(msg: Reply, ms?: number): Promise<Reply | null>;
}

export interface PondBuying {
  /** pays for `what` and gives it; `lay`, asked when the ok comes, lays a bought floor */
  buy(what: string, n: number, name: string, lay?: () => boolean): Promise<BuyOutcome>;
  /** settles the purchases an earlier page left waiting */
  settle(): Promise<void>;
}

const list = (): PendingBuy[] => readPending(jget(POND_BUY_KEY, []));

function store(l: PendingBuy[]): boolean {
  if (l.length) return lsSet(POND_BUY_KEY, JSON.stringify(l));
  lsRemove(POND_BUY_KEY);
  return true;
}

const listed = (buy: string) => list().some((p) => p.buy === buy);
const take = (buy: string) => store(withoutPending(list(), buy));

export function createPondBuying(host: BuyHost): PondBuying {
  /** Gives the goods and stores them; what storage refuses is taken back whole. */
  function give(p: PendingBuy, lay: boolean): boolean {
    const cfg = host.cfg();
    const snap = structuredClone(cfg);
    if (!givePondGoods(cfg, p.what, lay)) return false;
    if (host.save()) {
      if (p.what.startsWith('kind:')) host.rebuild();
      return true;
    }
    restoreCfg(cfg, snap);
    return false;
  }

  /** The Shell took the coins: the goods, or the coins back (listed until one of them holds). */
  async function complete(p: PendingBuy, lay: boolean): Promise<BuyOutcome> {
    if (give(p, lay)) {
      take(p.buy);
      return 'done';
    }
    const r = await host.ask({ bok: 'earn', n: p.n, why: '환불' }, ASK_MS);
    if (r?.ok !== true) return 'none'; // still listed: the next start gives the goods or the coins
    take(p.buy);
    return 'back';
  }

  /** Asks whether the spend went through; completes, drops or keeps the purchase. */
  async function check(p: PendingBuy): Promise<BuyOutcome> {
    const r = await host.ask({ bok: 'check', buy: p.buy, t: p.t }, ASK_MS);
    const known = r && typeof r.paid === 'boolean' ? { paid: r.paid, sure: r.sure === true } : null;
    const what = settlementOf(known);
    if (what === 'keep' || !listed(p.buy)) return 'none';
    if (what === 'drop') {
      if (!known?.sure) console.warn('[pond] purchase unsettled, the wallet log no longer reaches it', p.what);
      take(p.buy);
      return 'none';
    }
    return complete(p, false);
  }

  async function buy(what: string, n: number, name: string, lay: () => boolean = () => false): Promise<BuyOutcome> {
    const p: PendingBuy = { buy: buyToken(Date.now(), Math.random), t: Date.now(), n, what, name };
    if (!store(withPending(list(), p))) return 'nosave';
    const r = await host.ask({ bok: 'spend', n, name, buy: p.buy }, ASK_MS);
    // no answer: still listed, for the next start to settle with the Shell
    if (!r || !listed(p.buy)) return 'none';
    if (r.ok !== true) {
      take(p.buy);
      return 'short';
    }
    return complete(p, lay());
  }

  async function settle(): Promise<void> {
    for (const p of list()) await check(p);
  }

  return { buy, settle };
}
