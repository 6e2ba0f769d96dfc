// The one way pages reach the phone: the phone adapter inside the app, the browser simulator when
// asked for (phone=sim), else a bridge that offers nothing.
import { readInsets } from './insets';
import { phoneBridge } from './phone';
import { simWanted } from './sim-flag';
import type { Bridge } from './types';

// The simulator (its overlays and styles) is fetched only when asked for; modules that use the
// bridge wait for it, so `getBridge` stays synchronous.
// (Outside a browser, as in unit tests, there is no address to ask.)
const sim = typeof location !== 'undefined' && simWanted() ? await import('./sim') : null;

export type * from './types';

export const NO_BRIDGE: Bridge = {
  kind: 'none',
  ads: null,
  updater: null,
  app: null,
  openWallpaper: null,
  insets: () => readInsets(),
  notes: null,
};

let cached: Bridge | null = null;

export function getBridge(): Bridge {
  if (!cached) cached = phoneBridge() ?? sim?.simBridge() ?? NO_BRIDGE;
  return cached;
}
