// Purchase tokens: made by the frame that pays, carried by the spend and the check, kept in the
// Shell's log. Apart from the pending-purchase rules, so the message parser's check of a token
// brings none of them into a page's start.

const TOKEN = /^[a-z0-9]{8,40}$/;

/** Whether a text may serve as a purchase token (also the Shell's check of a foreign one). */
export const isToken = (v: unknown): v is string => typeof v === 'string' && TOKEN.test(v);

/** A token unique across page lives: the time and a random part, both in base 36. */
export function buyToken(now: number, rand: () => number): string {
  const r = Math.floor(rand() * 36 ** 8).toString(36).padStart(8, '0');
  return Math.max(0, Math.floor(now)).toString(36) + r;
}
