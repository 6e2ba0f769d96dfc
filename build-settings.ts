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
  /** gift codes of test builds: code text (lower case, no spaces) → coins */
  giftCodes: Record<string, number>;
  /** address of the privacy policy; empty hides the link */
  policy: string;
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

/** VELMORA_GIFT_CODES may hold a JSON map of code → coins; anything unreadable keeps the default. */
function readCodes(text: string | undefined): Record<string, number> {
  const fallback = { reef7315: 1000 };
  if (!text) return fallback;
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return fallback;
    const out: Record<string, number> = {};
    for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && n > 0) out[k] = Math.floor(n);
    return out;
  } catch {
    return fallback;
  }
}

export function buildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    store: env.VELMORA_STORE === '1',
    version: env.VELMORA_VERSION || '0.1.24',
    code: Number(env.VELMORA_CODE) || 18,
    rewardedUnit: env.VELMORA_REWARDED_UNIT || '',
    tankFloors: readJsonArray('gen/tankart/floors.json'),
    giftCodes: readCodes(env.VELMORA_GIFT_CODES),
    policy: /^https:\/\//.test(env.VELMORA_POLICY ?? '') ? env.VELMORA_POLICY! : '',
  };
}
