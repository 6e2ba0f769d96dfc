// The one way pages reach the phone: the phone adapter inside the app, the browser simulator when
// asked for (phone=sim), else a bridge that offers nothing.
import { readInsets } from './insets';
import { phoneBridge } from './phone';
import { simBridge } from './sim';
import { simWanted } from './sim-flag';
import type { Bridge } from './types';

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
  if (!cached) cached = phoneBridge() ?? (simWanted() ? simBridge() : null) ?? NO_BRIDGE;
  return cached;
}
