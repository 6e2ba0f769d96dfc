// The welcome gift and its one-time top-up for visitors from the days of the 100-coin gift.
import { wholeCount } from '../shared/storage';

export interface WelcomePlan {
  /** keys to store before paying */
  marks: { welcome?: boolean; welcome2: boolean } | null;
  /** coins to add (0: none) and the log reason */
  coins: number;
  why: string;
  /** toast text key, its delay and duration, when coins were paid */
  toastKey: 'welcomeToast' | 'welcomeMore' | null;
  toastAt: number;
  toastMs: number;
  /** when the attendance greeting runs, after the coins were paid (or not) */
  helloAt: number;
}

export const OLD_GIFT = 100;

/** The configured gift: 100 when absent or 0. */
export function giftOf(welcome: unknown): number {
  return wholeCount(welcome, OLD_GIFT);
}

export function welcomePlan(hasFirst: boolean, hasTopUp: boolean, gift: number): WelcomePlan {
  if (!hasFirst) {
    return { marks: { welcome: true, welcome2: true }, coins: gift, why: '첫 방문 선물', toastKey: 'welcomeToast', toastAt: 900, toastMs: 3000, helloAt: 4400 };
  }
  if (!hasTopUp) {
    const more = gift - OLD_GIFT;
    if (more > 0) return { marks: { welcome2: true }, coins: more, why: '첫 선물 보탬', toastKey: 'welcomeMore', toastAt: 900, toastMs: 3400, helloAt: 4800 };
    return { marks: { welcome2: true }, coins: 0, why: '', toastKey: null, toastAt: 0, toastMs: 0, helloAt: 1400 };
  }
  return { marks: null, coins: 0, why: '', toastKey: null, toastAt: 0, toastMs: 0, helloAt: 1400 };
}
