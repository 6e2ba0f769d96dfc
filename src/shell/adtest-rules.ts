// Rules of the ad placement test: its stored switches and when a scene switch earns an interstitial.
import { isRecord } from '../shared/storage';

/** Google's published test units; they never pay and are always requested in testing mode. */
export const TEST_UNITS = {
  inter: 'ca-app-pub-3940256099942544/1033173712',
  open: 'ca-app-pub-3940256099942544/9257395921',
} as const;
/** An ad that neither closes nor fails in this time counts as failed. */
export const FULL_LIMIT_MS = 30_000;
/** Least time between the end of one full-screen ad and a switching interstitial. */
export const SPACING_MS = 45_000;
/** The app-open ad follows the end of loading after this delay. */
export const OPEN_DELAY_MS = 1_500;

export type FullKind = 'inter' | 'open';

export interface AdTestSwitches {
  banner: boolean;
  inter: boolean;
  open: boolean;
}

/** The stored switches, each falling back to its default; the banner is off at every start. */
export function readSwitches(raw: unknown): AdTestSwitches {
  const r = isRecord(raw) ? raw : {};
  return {
    banner: false,
    inter: typeof r.inter === 'boolean' ? r.inter : true,
    open: typeof r.open === 'boolean' ? r.open : true,
  };
}

/**
 * One scene switch: the counter moves only while `inter` is on; every second switch shows an
 * interstitial when the last full-screen ad ended more than SPACING_MS ago.
 */
export function countSwitch(count: number, interOn: boolean, now: number, lastEnd: number): { count: number; show: boolean } {
  if (!interOn) return { count, show: false };
  const next = count + 1;
  return { count: next, show: next % 2 === 0 && now - lastEnd > SPACING_MS };
}

/** The switch names a tap may flip. */
export function isSwitchName(name: unknown): name is 'inter' | 'open' {
  return name === 'inter' || name === 'open';
}
