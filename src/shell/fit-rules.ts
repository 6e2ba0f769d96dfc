// Rules of the tank frame fitting: the stored strip state and the style block for a tank page.
import stripCss from './tank-strip.css?raw';

export const STRIP_KEY = 'nilo_tank_strip_v1';

/** Stored "0" is hidden; anything else (absent included) is shown. */
export const stripShown = (stored: string | null): boolean => stored !== '0';

export const stripValue = (shown: boolean): string => (shown ? '1' : '0');

export const stripLabelKey = (shown: boolean): 'stripHide' | 'stripShow' => (shown ? 'stripHide' : 'stripShow');

/** Inset in whole pixels; anything unusable counts as 0. */
export const wholePx = (v: number | undefined): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.round(v) : 0);

/** The style block for a tank page, with `sab` (whole px) as the fallback of --niloSab. */
export const tankStripCss = (sab: number): string => stripCss.replaceAll('__SAB__', String(wholePx(sab)));
