// Settings baked into the bundle at build time. A store build (VELMORA_STORE=1) turns test ads,
// gift codes and the ad placement panel off; everything else can be set from the environment.
import { existsSync, readFileSync } from 'node:fs';

export interface BuildSettings {
  /** true for a store build: real ad unit, no test-only pages */
  store: boolean;
  version: string;
  code: number;
  /** rewarded ad unit of the store build (test builds use the published test unit) */
  rewardedUnit: string;
  /** tank floors on offer, copied from tankart/floors.json when the asset generator wrote it */
  tankFloors: string[] | null;
}

function readJsonArray(path: string): string[] | null {
  if (!existsSync(path)) return null;
  try {
    const v: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  } catch {
    return null;
  }
}

export function buildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    store: env.VELMORA_STORE === '1',
    version: env.VELMORA_VERSION || '0.1.24',
    code: Number(env.VELMORA_CODE) || 18,
    rewardedUnit: env.VELMORA_REWARDED_UNIT || '',
    tankFloors: readJsonArray('gen/tankart/floors.json'),
  };
}
