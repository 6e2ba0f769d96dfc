// Purchases a frame has asked the Shell to pay for and not yet settled. The frame stores one
// before it sends the spend, so a page that goes away between the spend and the answer leaves a
// trace; its next start asks the Shell whether the spend went through and completes or drops it.
// No DOM and no storage here: the frames keep the list under their own keys.
import { isRecord } from './storage';
import { isToken } from './purchase-token';

/** One purchase waiting for its settlement. */
export interface PendingBuy {
  /** purchase token, sent with the spend and kept by the Shell in its log entry */
  buy: string;
  /** when the frame stored it (ms since 1970) */
  t: number;
  /** price in coins */
  n: number;
  /** what was bought: "kind:id", the frame's own vocabulary */
  what: string;
  /** the spend's name, for the frame's notices */
  name: string;
}

/** What the Shell knows of a token: paid, and whether its log still reaches back to the purchase. */
export interface PaidAnswer {
  paid: boolean;
  sure: boolean;
}

export type Settlement = 'complete' | 'drop' | 'keep';

/** More than this many unsettled purchases means something else is wrong: the oldest go first. */
export const PENDING_MAX = 8;
const WHAT = /^[a-z]{1,12}:[a-z0-9_]{1,40}$/;
const NAME_MAX = 60;
/** A real price of either frame; anything above is not one of ours. */
const PRICE_MAX = 100_000;

function entry(v: unknown): PendingBuy | null {
  if (!isRecord(v) || !isToken(v.buy) || typeof v.what !== 'string' || !WHAT.test(v.what)) return null;
  const { t, n } = v;
  if (typeof t !== 'number' || !Number.isFinite(t) || t < 0) return null;
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0 || n > PRICE_MAX) return null;
  return { buy: v.buy, t, n, what: v.what, name: typeof v.name === 'string' ? v.name.slice(0, NAME_MAX) : '' };
}

/** The stored list, entry by entry: malformed entries and repeated tokens are left out. */
export function readPending(v: unknown): PendingBuy[] {
  if (!Array.isArray(v)) return [];
  const out: PendingBuy[] = [];
  for (const x of v.slice(-PENDING_MAX)) {
    const e = entry(x);
    if (e && !out.some((o) => o.buy === e.buy)) out.push(e);
  }
  return out;
}

/** The list with `p` at its end (the oldest dropped beyond the limit). */
export function withPending(list: readonly PendingBuy[], p: PendingBuy): PendingBuy[] {
  return [...list.filter((o) => o.buy !== p.buy), p].slice(-PENDING_MAX);
}

export function withoutPending(list: readonly PendingBuy[], buy: string): PendingBuy[] {
  return list.filter((o) => o.buy !== buy);
}

/**
 * What to do with a purchase once the Shell has answered the check: complete it when paid, drop
 * it when surely unpaid, drop it too when the log no longer reaches back (nothing proves a payment,
 * so nothing is given for it); keep it for a later start when no answer came.
 */
export function settlementOf(a: PaidAnswer | null): Settlement {
  if (!a) return 'keep';
  return a.paid ? 'complete' : 'drop';
}
