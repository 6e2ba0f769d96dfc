// AdTest: the ad placement trial of test builds — an interstitial on every second scene switch and
// an app-open ad when loading ends, both with Google's test units. Its menu page: menu/adtest-page.ts.
import type { AdEvent, AdsApi } from '../bridge/types';
import { jget, lsSet } from '../shared/storage';
import { FULL_LIMIT_MS, OPEN_DELAY_MS, TEST_UNITS, countSwitch, isSwitchName, readSwitches, type AdTestSwitches, type FullKind } from './adtest-rules';
import { adListeners } from './ad-listeners';
import { ADTEST_KEY } from '../shared/keys';

export interface AdTestApi {
  /** active: a test build with the ad plugin present */
  on(): boolean;
  /** the switches as stored */
  readonly S: Readonly<AdTestSwitches>;
  /** one full-screen ad; `done` gets true when it was shown and closed */
  full(kind: FullKind, done?: (ok: boolean) => void): void;
  /** the shown scene changed */
  onSwitch(): void;
  /** loading ended */
  onStart(): void;
  toggle(name: string): void;
  /** a full-screen ad is running */
  running(): boolean;
}

export interface AdTestDeps {
  ads: AdsApi | null;
  /** `test` of the configuration's ads */
  test: boolean;
  /** starts the ad service once (shared with the rewarded ads) */
  init?: () => Promise<unknown>;
}

const EVENTS: Record<FullKind, { ok: AdEvent; fail: AdEvent[] }> = {
  open: { ok: 'appOpenAdClosed', fail: ['appOpenAdFailedToShow', 'appOpenAdFailedToLoad'] },
  inter: { ok: 'interstitialAdDismissed', fail: ['interstitialAdFailedToShow', 'interstitialAdFailedToLoad'] },
};

export function createAdTest(deps: AdTestDeps): AdTestApi {
  const { ads, test } = deps;
  const S: AdTestSwitches = readSwitches(jget(ADTEST_KEY, null));
  // The banner is forced off at every start, and stored so.
  lsSet(ADTEST_KEY, JSON.stringify(S));
  let count = 0;
  let lastEnd = 0;
  let busy = false;

  const on = () => test && !!ads;
  const start = () => (deps.init ? deps.init() : Promise.resolve(ads?.initialize?.({ initializeForTesting: true })));

  function full(kind: FullKind, done?: (ok: boolean) => void): void {
    const plugin = ads;
    if (!on() || busy || !plugin) {
      done?.(false);
      return;
    }
    busy = true;
    const k: FullKind = kind === 'open' ? 'open' : 'inter';
    const listeners = adListeners(plugin);
    let finished = false;

    function finish(ok: boolean): void {
      if (finished) return;
      finished = true;
      busy = false;
      clearTimeout(limit);
      lastEnd = Date.now();
      listeners.close();
      try {
        done?.(ok);
      } catch (e) {
        console.error('[adtest] done', e);
      }
    }

    listeners.on(EVENTS[k].ok, () => finish(true));
    for (const e of EVENTS[k].fail) listeners.on(e, () => finish(false));
    const limit = setTimeout(() => finish(false), FULL_LIMIT_MS);

    new Promise((res) => res(start()))
      .then(() => {
        if (k === 'open') {
          if (!plugin.loadAppOpen || !plugin.showAppOpen) throw new Error('no app-open ads');
          return plugin.loadAppOpen({ adId: TEST_UNITS.open }).then(() => !finished && plugin.showAppOpen!());
        }
        if (!plugin.prepareInterstitial || !plugin.showInterstitial) throw new Error('no interstitials');
        return plugin.prepareInterstitial({ adId: TEST_UNITS.inter, isTesting: true }).then(() => !finished && plugin.showInterstitial!());
      })
      .catch((e) => {
        console.warn('[adtest] ' + k, e);
        finish(false);
      });
  }

  return {
    on,
    get S() {
      return S;
    },
    full,
    onSwitch() {
      if (!on()) return;
      const step = countSwitch(count, S.inter, Date.now(), lastEnd);
      count = step.count;
      if (step.show) full('inter');
    },
    onStart() {
      if (on() && S.open) setTimeout(() => full('open'), OPEN_DELAY_MS);
    },
    toggle(name) {
      if (!isSwitchName(name)) return;
      S[name] = !S[name];
      lsSet(ADTEST_KEY, JSON.stringify(S));
    },
    running: () => busy,
  };
}
