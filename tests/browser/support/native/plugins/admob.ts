// @capacitor-community/admob: rewarded, interstitial and app-open ads, answered as its Android
// code does: a prepare resolves { adUnitId } and fires "…Loaded"; showing an ad that was not
// prepared rejects (and, for rewarded and interstitial ads, fires "…FailedToLoad"); a rewarded show
// resolves only at the reward; an interstitial show resolves as it goes up; an app-open show
// resolves when the ad closes.
import type { FakeNative, FakePlugin, Json, PluginCall } from '../native';
import { fromPackage } from '../shapes';

export type AdKind = 'rewarded' | 'inter' | 'open';

const EV = {
  rewarded: {
    loaded: 'onRewardedVideoAdLoaded',
    failedToLoad: 'onRewardedVideoAdFailedToLoad',
    showed: 'onRewardedVideoAdShowed',
    failedToShow: 'onRewardedVideoAdFailedToShow',
    dismissed: 'onRewardedVideoAdDismissed',
  },
  inter: {
    loaded: 'interstitialAdLoaded',
    failedToLoad: 'interstitialAdFailedToLoad',
    showed: 'interstitialAdShowed',
    failedToShow: 'interstitialAdFailedToShow',
    dismissed: 'interstitialAdDismissed',
  },
  open: {
    loaded: 'appOpenAdLoaded',
    failedToLoad: 'appOpenAdFailedToLoad',
    showed: 'appOpenAdOpened',
    failedToShow: 'appOpenAdFailedToShow',
    dismissed: 'appOpenAdClosed',
  },
} as const;

const NOT_PREPARED = {
  rewarded: 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.',
  inter: 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.',
};

const REWARD = { type: 'coins', amount: 1 };

interface Showing {
  kind: AdKind;
  call: PluginCall;
}

export class FakeAdMob implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly shape;
  /** prepared ad unit ids by kind, the last one shown next */
  readonly prepared: Record<AdKind, string[]> = { rewarded: [], inter: [], open: [] };
  initialized = 0;
  private failLoad = 0;
  private failShow = 0;
  private current: Showing | null = null;
  private native: FakeNative | null = null;
  readonly answers: Record<string, (c: PluginCall) => void> = {
    initialize: (c) => {
      this.initialized++;
      c.resolve();
    },
    prepareRewardVideoAd: (c) => this.prepare('rewarded', c),
    prepareInterstitial: (c) => this.prepare('inter', c),
    loadAppOpen: (c) => {
      if (typeof c.options.adId !== 'string') return c.reject('adId is required');
      this.prepare('open', c);
    },
    showRewardVideoAd: (c) => this.show('rewarded', c),
    showInterstitial: (c) => this.show('inter', c),
    showAppOpen: (c) => this.show('open', c),
    isAppOpenLoaded: (c) => c.resolve({ value: this.prepared.open.length > 0 }),
  };

  constructor() {
    ({ id: this.id, methods: this.methods, shape: this.shape } = fromPackage('@capacitor-community/admob', 'AdMobPlugin'));
  }

  bind(native: FakeNative): void {
    this.native = native;
  }

  onPageStart(): void {
    this.current = null;
  }

  /** the next n loads find no ad */
  failNextLoad(n = 1): void {
    this.failLoad += n;
  }

  /** the next n prepared ads cannot go full screen */
  failNextShow(n = 1): void {
    this.failShow += n;
  }

  /** the full-screen ad now up, or null */
  showing(): AdKind | null {
    return this.current?.kind ?? null;
  }

  /** Ends the ad on screen: watched to its end (a rewarded ad pays first) or closed early. */
  finish(how: 'end' | 'early'): void {
    const cur = this.current;
    if (!cur) throw new Error('no ad on screen');
    this.current = null;
    if (cur.kind === 'rewarded' && how === 'end') {
      this.fire('onRewardedVideoAdReward', REWARD);
      cur.call.resolve(REWARD);
    }
    this.fire(EV[cur.kind].dismissed);
    if (cur.kind === 'open') cur.call.resolve();
  }

  private fire(event: string, data: Json = {}): void {
    this.native!.notify(this.id, event, data);
  }

  private prepare(kind: AdKind, c: PluginCall): void {
    const adUnitId = String(c.options.adId ?? '');
    if (this.failLoad > 0) {
      this.failLoad--;
      const err = { code: 3, message: 'No fill.' };
      this.fire(EV[kind].failedToLoad, err);
      return c.reject(err.message);
    }
    const list = this.prepared[kind];
    if (!list.includes(adUnitId)) list.push(adUnitId);
    const info = { adUnitId };
    // The app-open plugin tells its listeners before it answers; the other two answer first.
    if (kind === 'open') {
      this.fire(EV[kind].loaded, info);
      c.resolve(info);
    } else {
      c.resolve(info);
      this.fire(EV[kind].loaded, info);
    }
  }

  private show(kind: AdKind, c: PluginCall): void {
    const list = this.prepared[kind];
    const want = typeof c.options.adId === 'string' ? c.options.adId : list[list.length - 1];
    const at = want === undefined ? -1 : list.indexOf(want);
    if (at < 0) {
      if (kind === 'open') return c.reject('App Open Ad is not loaded');
      c.reject(NOT_PREPARED[kind]);
      return this.fire(EV[kind].failedToLoad, { code: -1, message: NOT_PREPARED[kind] });
    }
    list.splice(at, 1);
    if (kind === 'inter') c.resolve();
    if (this.failShow > 0) {
      this.failShow--;
      const err = { code: 1, message: 'The ad could not be shown.' };
      this.fire(EV[kind].failedToShow, err);
      // A rewarded show that fails is never answered; an app-open one is refused.
      if (kind === 'open') c.reject(err.message);
      return;
    }
    this.fire(EV[kind].showed);
    this.current = { kind, call: c };
  }
}
