/*
 * Checks a wrapper that reports quiet while a full-screen ad is up. Calling a wrapped show
 * function reports true at once and listens for that ad's closing events; the closing event, a
 * failed show or the time limit reports false. The plugin built here keeps its listeners in a map,
 * so a test can fire events itself and see which listeners remain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdsApi, Listener } from '../../../src/bridge/types';
import { QUIET_LIMIT_MS, quietDuringAds } from '../../../src/shell/ad-quiet';

/** An ad plugin whose events the test fires; `show` settles as the test says. */
function plugin(show: () => Promise<unknown>) {
  const on = new Map<string, Listener[]>();
  const ads: AdsApi = {
    addListener: (ev, fn) => {
      on.set(ev, [...(on.get(ev) ?? []), fn]);
      // Removal leaves an empty list under the event name, so listening has to skip events without
      // listeners.
      return Promise.resolve({ remove: () => void on.set(ev, on.get(ev)!.filter((f) => f !== fn)) });
    },
    showInterstitial: show,
    showRewardVideoAd: show,
  };
  return {
    ads,
    fire: (ev: string) => on.get(ev)?.slice().forEach((fn) => fn()),
    listening: () => [...on].filter(([, fns]) => fns.length).map(([ev]) => ev),
  };
}

afterEach(() => vi.useRealTimers());

describe('quiet during full-screen ads', () => {
  it('goes quiet at a show call and back at that ad\'s closing event, leaving no listener behind', async () => {
    // The show promise never settles, which leaves the closing event as the thing that ends the
    // quiet.
    const p = plugin(() => new Promise(() => undefined));
    const heard: boolean[] = [];
    const ads = quietDuringAds(p.ads, (q) => heard.push(q))!;
    // A function the plugin lacks stays absent on the wrapper too, so callers can still test for
    // it.
    expect(ads.showAppOpen).toBeUndefined();
    void ads.showInterstitial!();
    expect(heard).toEqual([true]);
    // Listener handles arrive through promises, so pending callbacks get a turn before the
    // listeners are counted, here and after each closing event.
    await Promise.resolve();
    expect(p.listening().sort()).toEqual(['interstitialAdDismissed', 'interstitialAdFailedToShow']);
    p.fire('onRewardedVideoAdDismissed'); // another kind's event
    expect(heard).toEqual([true]);
    p.fire('interstitialAdDismissed');
    expect(heard).toEqual([true, false]);
    await Promise.resolve();
    expect(p.listening()).toEqual([]);
    void ads.showRewardVideoAd!();
    await Promise.resolve();
    p.fire('onRewardedVideoAdFailedToShow');
    expect(heard).toEqual([true, false, true, false]);
    await Promise.resolve();
    expect(p.listening()).toEqual([]);
  });

  it('a show that fails ends the quiet and still fails for its caller; a lost event ends it after the limit', async () => {
    vi.useFakeTimers();
    const failing = plugin(() => Promise.reject(new Error('no fill')));
    const heard: boolean[] = [];
    const ads = quietDuringAds(failing.ads, (q) => heard.push(q))!;
    // The wrapper must pass the rejection on; swallowing it would make the caller think the ad was
    // shown.
    await expect(ads.showInterstitial!()).rejects.toThrow('no fill');
    expect(heard).toEqual([true, false]);

    const silent = plugin(() => new Promise(() => undefined));
    const later: boolean[] = [];
    void quietDuringAds(silent.ads, (q) => later.push(q))!.showRewardVideoAd!();
    // One millisecond before the limit it is still quiet, and the next one ends it.
    vi.advanceTimersByTime(QUIET_LIMIT_MS - 1);
    expect(later).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(later).toEqual([true, false]);
  });

  it('is nothing without a plugin', () => expect(quietDuringAds(null, () => undefined)).toBeNull());
});
