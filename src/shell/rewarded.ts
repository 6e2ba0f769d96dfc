// Rewarded: one rewarded video at a time, paid when watched to the end, at most `max` a day.
// Ad events, step completions and timers arrive in any order; the first finish decides.
import { dayKey } from '../shared/day';
import { isRecord, jget, lsSet, wholeCount } from '../shared/storage';
import type { AdEvent, AdsApi } from '../bridge/types';
import { adListeners } from './ad-listeners';
import type { WalletApi } from './wallet';
import { RW_KEY } from '../shared/keys';

/**
 * How long an ad may take to load and appear. Once it has been shown this limit no longer ends the
 * run, however long the video is.
 */
export const SHOW_LIMIT_MS = 20_000;
/**
 * The wait after dismissal for a reward event that arrives behind it.
 */
export const DISMISS_GRACE_MS = 400;

export interface RewardedCfg {
  unit: string;
  test: boolean;
  gain: number;
  max: number;
}

export interface RewardedApi {
  init(): Promise<void>;
  can(): boolean;
  run(done: (ok: boolean) => void): void;
  left(): number;
  readonly gain: number;
  readonly max: number;
}

/** Coins per ad and ads per day; a missing or zero value takes its default (30, 5). */
export function rewardedCfg(reward: unknown, ads: unknown): RewardedCfg {
  const r = isRecord(reward) ? reward : {};
  const a = isRecord(ads) ? ads : {};
  // Fractions are cut and anything below 1 takes the default: 2.9 gives 2, while 0.5, NaN or "7"
  // give d.
  const pos = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v >= 1 ? Math.floor(v) : d);
  return {
    unit: typeof a.rewarded === 'string' ? a.rewarded : '',
    test: a.test === true,
    gain: pos(r.gain, 30),
    max: pos(r.dayMax, 5),
  };
}

const noop = () => undefined;

export function createRewarded(ads: AdsApi | null, cfg: RewardedCfg, wallet: WalletApi): RewardedApi {
  let started: Promise<void> | null = null;
  let running = false;

  // A record from another day counts as zero, so the daily count starts over without anything
  // being written at midnight.
  function today(): { d: string; n: number } {
    const d = dayKey(0);
    const v = jget(RW_KEY, null);
    if (!isRecord(v) || v.d !== d) return { d, n: 0 };
    return { d, n: wholeCount(v.n) };
  }

  // Held at zero because the stored count can exceed the limit, as when 5 were watched and max is
  // now 3.
  const left = () => Math.max(0, cfg.max - today().n);
  const can = () => !!ads && !!cfg.unit && !running && left() > 0;

  function init(): Promise<void> {
    if (!ads) return Promise.resolve();
    if (!started) {
      // The wrapper turns a synchronous throw from initialize into a rejection and lets a missing
      // initialize pass. A failed start is logged and still resolves, so run() goes on to prepare
      // the ad; later calls share this one promise.
      started = new Promise<unknown>((res) => res(ads.initialize?.({ initializeForTesting: cfg.test }))).then(noop, (e) => {
        console.warn('[ads] start failed', e);
      });
    }
    return started;
  }

  // Calls done exactly once: at once with false when no ad can run, otherwise from finish(),
  // whichever event, timer or error gets there first.
  function run(done: (ok: boolean) => void): void {
    const plugin = ads;
    if (!plugin || !can() || typeof plugin.prepareRewardVideoAd !== 'function') return done(false);
    running = true;
    let earned = false;
    let shown = false;
    let finished = false;
    const listeners = adListeners(plugin);
    let grace: ReturnType<typeof setTimeout> | undefined;

    function finish(ok: boolean): void {
      if (finished) return;
      finished = true;
      // Cleared before done is called, because talk.ts reads can() inside that callback to tell
      // the frame whether another ad is on offer.
      running = false;
      clearTimeout(limit);
      clearTimeout(grace);
      listeners.close();
      let paid = false;
      if (ok) {
        // The count goes first, so the balance broadcast of the payment already carries it.
        const rec = today();
        // With two watched today this stores 3, then adds the coins. A count that cannot be stored
        // pays nothing, and done hears true only when both steps succeed.
        paid = lsSet(RW_KEY, JSON.stringify({ d: rec.d, n: rec.n + 1 })) && wallet.add(cfg.gain, '광고 보상');
      }
      try {
        done(paid);
      } catch (e) {
        console.error('[ads] done', e);
      }
    }

    const on = (event: AdEvent, fn: () => void) => listeners.on(event, () => void (finished || fn()));

    on('onRewardedVideoAdReward', () => void (earned = true));
    on('onRewardedVideoAdShowed', () => void (shown = true));
    // earned is read when the timer fires, not now: a reward event 200 ms after the dismissal
    // still pays. A repeated dismissal restarts the wait.
    on('onRewardedVideoAdDismissed', () => {
      clearTimeout(grace);
      grace = setTimeout(() => finish(earned), DISMISS_GRACE_MS);
    });
    on('onRewardedVideoAdFailedToShow', () => finish(earned));

    const limit = setTimeout(() => void (shown || finish(false)), SHOW_LIMIT_MS);

    init()
      .then(() => plugin.prepareRewardVideoAd!({ adId: cfg.unit, isTesting: cfg.test }))
      .then(() => {
        // The time limit may have ended the run while the ad was being prepared; showing it now
        // would play a video that can no longer pay.
        if (finished) return;
        if (typeof plugin.showRewardVideoAd !== 'function') throw new Error('no show');
        // A completed show call counts as earned too, in case no reward event came, but it does
        // not end the run: that is left to the dismissal.
        return plugin.showRewardVideoAd().then(() => void (earned = true));
      })
      .catch((e) => {
        // Once the ad is on screen an error is only logged, and the ad's own events settle the
        // result.
        if (!shown) finish(false);
        console.warn('[ads] rewarded', e);
      });
  }

  return {
    init,
    can,
    run,
    left,
    gain: cfg.gain,
    max: cfg.max,
  };
}
