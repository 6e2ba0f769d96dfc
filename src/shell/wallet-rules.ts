// Wallet record rules: repair of what storage holds, amounts, and the change itself.
import { coinNumber } from '../shared/messages';
import type { PaidAnswer } from '../shared/purchase-rules';
import { isRecord } from '../shared/storage';

export interface LogEntry {
  t: number;
  n: number;
  why: string;
  /** purchase token of a frame's spend, so the frame can settle it after a restart */
  buy?: string;
}

export interface WalletRec {
  bal: number;
  log: unknown[];
}

export const LOG_MAX = 40;
export const WHY_MAX = 30;

/** The stored value as a wallet: a bad `bal` counts as 0 (never negative or beyond exact whole
 * numbers), a `log` that is no list as empty. */
export function repairWallet(v: unknown): WalletRec {
  if (!isRecord(v)) return { bal: 0, log: [] };
  const b = typeof v.bal === 'number' && Number.isFinite(v.bal) ? Math.floor(v.bal) : 0;
  return {
    bal: Math.min(Math.max(b, 0), Number.MAX_SAFE_INTEGER),
    log: Array.isArray(v.log) ? v.log.slice(0, LOG_MAX) : [],
  };
}

/** A requested amount as whole coins: numeric texts count, anything else is 0. */
export function amountOf(v: unknown): number {
  return Math.floor(coinNumber(v));
}

/** The record after a signed change, with its log entry at the head. */
export function applyChange(rec: WalletRec, n: number, why: unknown, t: number, buy?: string): WalletRec {
  const entry: LogEntry = { t, n, why: (typeof why === 'string' ? why : why == null ? '' : String(why)).slice(0, WHY_MAX) };
  if (buy) entry.buy = buy;
  return {
    bal: Math.min(Math.max(rec.bal + n, 0), Number.MAX_SAFE_INTEGER),
    log: [entry, ...rec.log].slice(0, LOG_MAX),
  };
}

/**
 * Whether the log holds the spend of purchase `buy`, asked about a purchase stored at `since`:
 * a missing entry is sure only while the log still reaches back to that time.
 */
export function paidIn(log: readonly unknown[], buy: string, since: number): PaidAnswer {
  const paid = log.some((e) => isRecord(e) && e.buy === buy && typeof e.n === 'number' && e.n < 0);
  if (paid || log.length < LOG_MAX) return { paid, sure: true };
  const last = log[log.length - 1];
  return { paid, sure: isRecord(last) && typeof last.t === 'number' && last.t <= since };
}
