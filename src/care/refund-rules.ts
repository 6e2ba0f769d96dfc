// Coins owed back to the user (`bok_refund_v1`): what a stored value may be worth, and how a
// refund is paid. A real refund is at most one price, so a larger stored value is not ours.
import { ADOPT_PRICE, FRIEND_PRICE } from './prices';

/** The dearest thing the tank sells (an adoption); shop decor and food cost far less. */
export const REFUND_MAX = Math.max(...Object.values(ADOPT_PRICE), ...FRIEND_PRICE.map(([, n]) => n));

/** The Shell grants at most this much per earn request, so refunds go in parts. */
export const EARN_PART = 500;

/** The stored text as coins owed: whole coins, at most one price; anything unreadable owes nothing. */
export function owedOf(text: string | null): number {
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) && n > 0 ? Math.min(REFUND_MAX, Math.floor(n)) : 0;
}

/** Whether a backup may carry this text as the amount owed. */
export function owedOk(text: string): boolean {
  return /^\d{1,15}$/.test(text) && Number(text) <= REFUND_MAX;
}

/** The next earn request of a refund of `n` coins, and what is left after it. */
export function refundStep(n: number): { part: number; rest: number } {
  const whole = Math.min(REFUND_MAX, Math.max(0, Math.floor(n)));
  const part = Math.min(EARN_PART, whole);
  return { part, rest: whole - part };
}
