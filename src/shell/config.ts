// The configuration record NILO, from the build settings. A store build carries test ads off and
// the real rewarded unit; test builds use Google's published test unit.
export const TEST_REWARDED_UNIT = 'ca-app-pub-3940256099942544/5224354917';

export const DEFAULT_TANK_FLOORS = [
  'sand', 'white', 'gravel', 'pebble', 'black', 'dark', 'emerald', 'rainbow', 'jade', 'lagoon', 'gem',
] as const;

export interface NiloConfig {
  name: string;
  version: string;
  code: number;
  first: string;
  bean: string;
  welcome: number;
  attend: { base: number; week: number };
  reward: { gain: number; dayMax: number };
  ads: { test: boolean; rewarded: string };
  tankFloors: readonly string[];
  policy: string;
}

declare global {
  interface Window {
    NILO?: Readonly<NiloConfig>;
  }
}

export function makeConfig(b: BuildSettingsLike): NiloConfig {
  return {
    name: 'Velmora',
    version: b.version,
    code: b.code,
    first: 'arowana',
    bean: '금화',
    welcome: 2000,
    attend: { base: 10, week: 50 },
    reward: { gain: 30, dayMax: 5 },
    ads: b.store ? { test: false, rewarded: b.rewardedUnit } : { test: true, rewarded: TEST_REWARDED_UNIT },
    tankFloors: b.tankFloors ?? [...DEFAULT_TANK_FLOORS],
    policy: b.policy ?? '',
  };
}

interface BuildSettingsLike {
  store: boolean;
  version: string;
  code: number;
  rewardedUnit: string;
  tankFloors: string[] | null;
  policy?: string;
}

/** The page's NILO record, published once as a read-only global. */
export function niloConfig(): Readonly<NiloConfig> {
  // Field by field: the bundler then inlines only these settings, not the whole record.
  const settings: BuildSettingsLike = {
    store: __BUILD__.store,
    version: __BUILD__.version,
    code: __BUILD__.code,
    rewardedUnit: __BUILD__.rewardedUnit,
    tankFloors: __BUILD__.tankFloors,
    policy: __BUILD__.policy,
  };
  return window.NILO ?? (window.NILO = Object.freeze(makeConfig(settings)));
}
