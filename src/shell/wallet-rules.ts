// Wallet record rules: repair of what storage holds, amounts, and the change itself.
import { coinNumber } from '../shared/messages';
import { isRecord } from '../shared/storage';

export interface LogEntry {
  t: number;
  n: number;
  why: string;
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
export function applyChange(rec: WalletRec, n: number, why: unknown, t: number): WalletRec {
  const entry: LogEntry = { t, n, why: (typeof why === 'string' ? why : why == null ? '' : String(why)).slice(0, WHY_MAX) };
  return {
    bal: Math.min(Math.max(rec.bal + n, 0), Number.MAX_SAFE_INTEGER),
    log: [entry, ...rec.log].slice(0, LOG_MAX),
  };
}
