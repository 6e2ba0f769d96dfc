// The simulator's ad plugin: the same answers and events, in the same order, as the phone's ad
// plugin gives, so an ad flow that works on the simulator works on the phone. Screen parts are
// handed in; this module holds only the plugin's rules.
import type { AdEvent, AdLoadInfo, AdsApi, AdUnit, Listener, Handle } from './types';

export type AdKind = 'rewarded' | 'inter' | 'open';
export type Ending = 'end' | 'early';

export const LOAD_MS = 250;
export const SIM_REWARD = { type: 'coins', amount: 1 };

const EV: Record<AdKind, { loaded: AdEvent; failedToLoad: AdEvent; showed: AdEvent; failedToShow: AdEvent; closed: AdEvent }> = {
  rewarded: {
    loaded: 'onRewardedVideoAdLoaded',
    failedToLoad: 'onRewardedVideoAdFailedToLoad',
    showed: 'onRewardedVideoAdShowed',
    failedToShow: 'onRewardedVideoAdFailedToShow',
    closed: 'onRewardedVideoAdDismissed',
  },
  inter: {
    loaded: 'interstitialAdLoaded',
    failedToLoad: 'interstitialAdFailedToLoad',
    showed: 'interstitialAdShowed',
    failedToShow: 'interstitialAdFailedToShow',
    closed: 'interstitialAdDismissed',
  },
  open: {
    loaded: 'appOpenAdLoaded',
    failedToLoad: 'appOpenAdFailedToLoad',
    showed: 'appOpenAdOpened',
    failedToShow: 'appOpenAdFailedToShow',
    closed: 'appOpenAdClosed',
  },
};

const NOT_PREPARED: Record<AdKind, string> = {
  rewarded: 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.',
  inter: 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.',
  open: 'App Open Ad is not loaded',
};

export interface SimAdsDeps {
  fire(event: string, info?: unknown): void;
  on(event: string, fn: Listener): Promise<Handle>;
  /** runs `fn` after `ms` (the page's timers) */
  after(ms: number, fn: () => void): void;
  /** puts the full-screen ad up, or takes it down (null) */
  screen(kind: AdKind | null): void;
}

export interface SimAds {
  ads: AdsApi;
  failNextLoad(): void;
  failNextShow(): void;
  showing(): AdKind | null;
  finish(how: Ending): boolean;
}

export function createSimAds(d: SimAdsDeps): SimAds {
  let failLoad = false;
  let failShow = false;
  const ready: Record<AdKind, string | null> = { rewarded: null, inter: null, open: null };
  let cur: { kind: AdKind; end: (how: Ending) => void } | null = null;

  function prepare(kind: AdKind, o: { adId?: unknown } | undefined): Promise<AdLoadInfo> {
    return new Promise((resolve, reject) =>
      d.after(LOAD_MS, () => {
        if (failLoad) {
          failLoad = false;
          ready[kind] = null;
          d.fire(EV[kind].failedToLoad, { code: 3, message: 'No fill (simulated)' });
          return reject(new Error('No fill (simulated)'));
        }
        const info = { adUnitId: String(o?.adId ?? '') };
        ready[kind] = info.adUnitId;
        // The app-open plugin tells its listeners before it answers; the other two answer first.
        if (kind === 'open') {
          d.fire(EV.open.loaded, info);
          resolve(info);
        } else {
          resolve(info);
          d.after(0, () => d.fire(EV[kind].loaded, info));
        }
      }),
    );
  }

  /**
   * Shows the prepared ad of a kind. `settle` answers the show when it goes up (inter), is
   * refused (open) or never (rewarded); `end` runs when the ad comes down.
   */
  function show(kind: AdKind, settle: { up?: () => void; refused: (e: Error) => void }, end: (how: Ending) => void): void {
    // As on the phone, the plugin acts after the call has crossed over, never within it.
    d.after(0, () => {
      if (ready[kind] === null) {
        settle.refused(new Error(NOT_PREPARED[kind]));
        if (kind !== 'open') d.fire(EV[kind].failedToLoad, { code: -1, message: NOT_PREPARED[kind] });
        return;
      }
      ready[kind] = null;
      settle.up?.();
      if (failShow || cur) {
        failShow = false;
        d.fire(EV[kind].failedToShow, { code: 1, message: 'The ad could not be shown (simulated)' });
        if (kind === 'open') settle.refused(new Error('ad failed to show'));
        return;
      }
      cur = { kind, end };
      d.screen(kind);
      d.fire(EV[kind].showed);
    });
  }

  const ads: AdsApi = {
    addListener: (event, fn) => d.on(event, fn),
    initialize: () => new Promise((r) => d.after(10, () => r(undefined))),
    prepareRewardVideoAd: (o: AdUnit) => prepare('rewarded', o),
    // Watched: the reward, the show completes, then the ad closes. Closed early: only the close;
    // the show never completes, as on the phone.
    showRewardVideoAd: () =>
      new Promise((resolve, reject) =>
        show('rewarded', { refused: reject }, (how) => {
          if (how === 'end') {
            d.fire('onRewardedVideoAdReward', SIM_REWARD);
            resolve(SIM_REWARD);
          }
          d.fire(EV.rewarded.closed);
        }),
      ),
    prepareInterstitial: (o: AdUnit) => prepare('inter', o),
    showInterstitial: () =>
      new Promise((resolve, reject) => show('inter', { up: () => resolve(undefined), refused: reject }, () => d.fire(EV.inter.closed))),
    loadAppOpen: (o) => prepare('open', o),
    showAppOpen: () =>
      new Promise((resolve, reject) =>
        show('open', { refused: reject }, () => {
          d.fire(EV.open.closed);
          resolve(undefined);
        }),
      ),
  };

  return {
    ads,
    failNextLoad: () => void (failLoad = true),
    failNextShow: () => void (failShow = true),
    showing: () => cur?.kind ?? null,
    finish(how) {
      const c = cur;
      if (!c) return false;
      cur = null;
      d.screen(null);
      c.end(how);
      return true;
    },
  };
}
