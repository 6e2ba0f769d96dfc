// Silence during full-screen ads: the ad plugin as the Shell's modules see it, with every show
// call marking the app quiet until that ad's closing event (or failure, or a time limit). The
// closing listeners live only for that one ad, so none stays behind at the plugin.
import type { AdEvent, AdsApi } from '../bridge/types';
import { adListeners, type AdListeners } from './ad-listeners';

type ShowName = 'showRewardVideoAd' | 'showInterstitial' | 'showAppOpen';

const ENDS: Record<ShowName, readonly AdEvent[]> = {
  showRewardVideoAd: ['onRewardedVideoAdDismissed', 'onRewardedVideoAdFailedToShow'],
  showInterstitial: ['interstitialAdDismissed', 'interstitialAdFailedToShow'],
  showAppOpen: ['appOpenAdClosed', 'appOpenAdFailedToShow'],
};
/** No ad keeps the app quiet longer than this, whatever its events do. */
export const QUIET_LIMIT_MS = 180_000;

export function quietDuringAds(ads: AdsApi | null, quiet: (on: boolean) => void): AdsApi | null {
  if (!ads) return null;
  const plugin = ads;
  let limit: ReturnType<typeof setTimeout> | undefined;
  let held: AdListeners | null = null;
  const end = () => {
    clearTimeout(limit);
    held?.close();
    held = null;
    quiet(false);
  };

  const out: AdsApi = {
    addListener: (ev, fn) => plugin.addListener(ev, fn),
  };
  if (plugin.initialize) out.initialize = (o) => plugin.initialize!(o);
  if (plugin.prepareRewardVideoAd) out.prepareRewardVideoAd = (o) => plugin.prepareRewardVideoAd!(o);
  if (plugin.prepareInterstitial) out.prepareInterstitial = (o) => plugin.prepareInterstitial!(o);
  if (plugin.loadAppOpen) out.loadAppOpen = (o) => plugin.loadAppOpen!(o);
  for (const name of Object.keys(ENDS) as ShowName[]) {
    if (typeof plugin[name] !== 'function') continue;
    out[name] = () => {
      held?.close();
      held = adListeners(plugin);
      for (const ev of ENDS[name]) held.on(ev, end);
      quiet(true);
      clearTimeout(limit);
      limit = setTimeout(end, QUIET_LIMIT_MS);
      let shown: Promise<unknown>;
      try {
        shown = Promise.resolve(plugin[name]!());
      } catch (e) {
        end();
        return Promise.reject(e);
      }
      return shown.catch((e: unknown) => {
        end();
        throw e;
      });
    };
  }
  return out;
}
