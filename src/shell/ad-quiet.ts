// Silence during full-screen ads: the ad plugin as the Shell's modules see it, with every show
// call marking the app quiet until the ad's closing event (or failure, or a time limit).
import type { AdEvent, AdsApi } from '../bridge/types';

const ENDS: readonly AdEvent[] = [
  'onRewardedVideoAdDismissed',
  'onRewardedVideoAdFailedToShow',
  'interstitialAdDismissed',
  'interstitialAdFailedToShow',
  'appOpenAdClosed',
  'appOpenAdFailedToShow',
];
/** No ad keeps the app quiet longer than this, whatever its events do. */
export const QUIET_LIMIT_MS = 180_000;

type ShowName = 'showRewardVideoAd' | 'showInterstitial' | 'showAppOpen';

export function quietDuringAds(ads: AdsApi | null, quiet: (on: boolean) => void): AdsApi | null {
  if (!ads) return null;
  const plugin = ads;
  let limit: ReturnType<typeof setTimeout> | undefined;
  let listening = false;
  const end = () => {
    clearTimeout(limit);
    quiet(false);
  };
  const listen = () => {
    if (listening) return;
    listening = true;
    for (const ev of ENDS) {
      try {
        void Promise.resolve(plugin.addListener(ev, end)).catch(() => undefined);
      } catch {
        /* a plugin without the event: the time limit ends the quiet */
      }
    }
  };

  const out: AdsApi = {
    addListener: (ev, fn) => plugin.addListener(ev, fn),
  };
  if (plugin.initialize) out.initialize = (o) => plugin.initialize!(o);
  if (plugin.prepareRewardVideoAd) out.prepareRewardVideoAd = (o) => plugin.prepareRewardVideoAd!(o);
  if (plugin.prepareInterstitial) out.prepareInterstitial = (o) => plugin.prepareInterstitial!(o);
  if (plugin.loadAppOpen) out.loadAppOpen = (o) => plugin.loadAppOpen!(o);
  for (const name of ['showRewardVideoAd', 'showInterstitial', 'showAppOpen'] as ShowName[]) {
    if (typeof plugin[name] !== 'function') continue;
    out[name] = () => {
      listen();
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
