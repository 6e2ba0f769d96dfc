// The tank's side of the coin protocol: numbered requests to the Shell with time limits, the
// cached balance and its display, the purchase guard and its notices, and the test wallet of
// `fast=1`. Only the parent window is listened to. A spend whose `ok` arrives after its time limit
// is not dropped: the Shell has taken the coins, so the purchase is completed late or the coins are
// given back, and the user is told once.
import { fromPeer, parseFromShell, type FromShell } from '../shared/messages';
import { lsGet, lsRemove, lsSet } from '../shared/storage';
import { num as fmt, tt } from '../i18n/tank-text';
import { TEST_BEANS_KEY, REFUND_KEY } from '../shared/keys';
import { owedOf, refundStep } from './refund-rules';

const TEST_START = 2000;
export const ASK_MS = 1500;
export const AD_MS = 45_000;

export type BeansRequest =
  | { bok: 'bal' }
  | { bok: 'spend'; n: number; name: string; buy?: string }
  | { bok: 'earn'; n: number; why: string }
  | { bok: 'reward' }
  | { bok: 'check'; buy: string; t: number };

/** An answer of the Shell (or of the test wallet); null when none came in time. */
export interface Answer {
  ok: boolean;
  bal: number;
  rw?: boolean;
  /** answer to "check": the purchase's spend is in the wallet log; `sure` when the log reaches back to it */
  paid?: boolean;
  sure?: boolean;
}
export type Reply = (a: Answer | null) => void;

/**
 * A purchase's late completion: runs when the Shell's `ok` came after the time limit; returns
 * whether the purchase still applied (false: the coins are given back; null: it was settled
 * elsewhere meanwhile, nothing to do or say).
 */
export type LateApply = () => boolean | null;

export interface BeansHost {
  /** the page's window (its parent is the Shell when framed) */
  win: Window;
  test: boolean;
  toast(text: string): void;
  /** the balance or ad availability changed */
  changed(): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
}

export interface Beans {
  bal(): number | null;
  rw(): boolean | null;
  framed(): boolean;
  ask(msg: BeansRequest, cb: Reply): void;
  sync(): void;
  /** `buy`: the purchase token the Shell keeps in its log, for a later check */
  spend(n: number, name: string, cb: Reply, late?: LateApply, buy?: string): void;
  earn(n: number, why: string, cb?: Reply): void;
  /** gives `n` coins back in earn requests; what finds no wallet is kept owed for a later start */
  giveBack(n: number, done: (paid: boolean) => void): void;
  /** settles coins owed from an earlier page (a refund that found no wallet) */
  settleRefunds(): void;
  cantBuy(price: number): boolean;
  spendFail(a: Answer | null): void;
  onMessage(e: MessageEvent): void;
}

function testWallet(): number {
  const v = lsGet(TEST_BEANS_KEY);
  const n = v === null || v.trim() === '' ? NaN : Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : TEST_START;
}

function owed(): number {
  return owedOf(lsGet(REFUND_KEY));
}

export function createBeans(h: BeansHost): Beans {
  let bal: number | null = null;
  let rw: boolean | null = null;
  let seq = 0;
  const waiting = new Map<number, { cb: Reply; timer: unknown }>();
  /** spends that timed out and may still be answered */
  const late = new Map<number, { n: number; name: string; apply: LateApply }>();
  const framed = (): boolean => {
    try {
      return !!h.win.parent && h.win.parent !== h.win;
    } catch {
      return false;
    }
  };

  function setBal(n: number): void {
    bal = n;
    h.changed();
  }

  function askTest(msg: BeansRequest, cb: Reply): void {
    let w = testWallet();
    let ok = true;
    if (msg.bok === 'spend') {
      if (w < msg.n) ok = false;
      else w -= msg.n;
    } else if (msg.bok === 'earn') w += Math.max(0, Math.floor(msg.n));
    if (ok) lsSet(TEST_BEANS_KEY, String(w));
    setBal(w);
    cb({ ok, bal: w });
  }

  function post(id: number, msg: BeansRequest, cb: Reply, lateApply?: LateApply): void {
    const ms = msg.bok === 'reward' ? AD_MS : ASK_MS;
    const timer = h.setTimeout(() => {
      if (!waiting.delete(id)) return;
      if (msg.bok === 'spend' && lateApply) late.set(id, { n: msg.n, name: msg.name, apply: lateApply });
      cb(null);
    }, ms);
    waiting.set(id, { cb, timer });
    try {
      h.win.parent.postMessage({ ...msg, bokId: id }, h.win.location.origin);
    } catch {
      h.clearTimeout(timer);
      waiting.delete(id);
      cb(null);
    }
  }

  function ask(msg: BeansRequest, cb: Reply, lateApply?: LateApply): void {
    if (h.test) return askTest(msg, cb);
    if (!framed()) return cb(null);
    post(++seq, msg, cb, lateApply);
  }

  /** Gives `n` coins back through earn requests of at most 500; what finds no wallet is kept owed. */
  function refund(n: number, done: (paid: boolean) => void): void {
    const { part, rest } = refundStep(n);
    if (part <= 0) return done(true);
    ask({ bok: 'earn', n: part, why: '환불' }, (a) => {
      if (!a?.ok) {
        lsSet(REFUND_KEY, String(owedOf(String(owed() + part + rest))));
        return done(false);
      }
      if (rest > 0) refund(rest, done);
      else done(true);
    });
  }

  function settleLate(id: number, m: FromShell): void {
    const l = late.get(id);
    if (!l || m.bok !== 'spent') return;
    late.delete(id);
    if (!m.ok) return;
    let applied: boolean | null = false;
    try {
      applied = l.apply();
    } catch (e) {
      console.warn('[bok] late purchase', e);
    }
    if (applied === null) return;
    if (applied) return h.toast(tt('lateApplied', { name: l.name }));
    refund(l.n, (paid) =>
      h.toast(paid ? tt('lateRefunded', { n: fmt(l.n) }) : tt('refundLater', { n: fmt(l.n) })),
    );
  }

  function onMessage(e: MessageEvent): void {
    if (!framed() || !fromPeer(e, h.win.parent, h.win.location.origin)) return;
    const m = parseFromShell(e.data);
    // only the coin records: commands of the parent (pause, lift, sound) are for other modules
    if (!m || (m.bok !== 'bal' && m.bok !== 'spent' && m.bok !== 'earned' && m.bok !== 'rewarded' && m.bok !== 'checked')) return;
    if ('rw' in m && typeof m.rw === 'boolean') rw = m.rw;
    setBal(m.bal);
    const id = typeof m.bokId === 'number' ? m.bokId : NaN;
    const w = waiting.get(id);
    if (w) {
      waiting.delete(id);
      h.clearTimeout(w.timer);
      const a: Answer = { ok: 'ok' in m ? m.ok : true, bal: m.bal };
      if ('rw' in m) a.rw = m.rw;
      if (m.bok === 'checked') Object.assign(a, { paid: m.paid, sure: m.sure });
      return w.cb(a);
    }
    settleLate(id, m);
  }

  function cantBuy(price: number): boolean {
    if (!framed() && !h.test) {
      h.toast(tt('buyInApp'));
      return true;
    }
    if (bal !== null && bal < price) {
      h.toast(tt('coinsShort', { n: fmt(price - bal) }));
      return true;
    }
    return false;
  }

  function spendFail(a: Answer | null): void {
    h.toast(a ? tt('coinsShortNow', { n: fmt(a.bal) }) : tt('walletFailed'));
  }

  return {
    bal: () => bal,
    rw: () => rw,
    framed,
    ask: (msg, cb) => ask(msg, cb),
    sync: () => ask({ bok: 'bal' }, () => {}),
    spend: (n, name, cb, lateApply, buy) => ask(buy ? { bok: 'spend', n, name, buy } : { bok: 'spend', n, name }, cb, lateApply),
    earn: (n, why, cb) => ask({ bok: 'earn', n, why }, cb ?? (() => {})),
    giveBack: refund,
    settleRefunds() {
      const n = owed();
      if (n <= 0 || (!framed() && !h.test)) return;
      // cleared before paying, so that an amount storage cannot clear is never paid twice
      if (!lsSet(REFUND_KEY, '0')) lsRemove(REFUND_KEY);
      if (owed() > 0) return;
      refund(n, (paid) => {
        if (paid) h.toast(tt('refunded', { n: fmt(n) }));
      });
    },
    cantBuy,
    spendFail,
    onMessage,
  };
}

/** Shows the balance in every element marked `data-bok-bal`: with commas, or "–" while unknown. */
export function paintBeans(doc: Document, bal: number | null): void {
  for (const el of doc.querySelectorAll<HTMLElement>('[data-bok-bal]')) el.textContent = bal === null ? '–' : fmt(bal);
}
