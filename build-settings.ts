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
  /** origin of the update feed of sideloaded test packages; empty means the bundle's own origin */
  updateHost: string;
  /** the operator's business details for the About page (placeholders until the operator sets them) */
  biz: BizValues;
  /** address of the privacy policy; empty hides the link */
  policy: string;
}

export interface BizValues {
  operator: string;
  registration: string;
  mailOrder: string;
  address: string;
  contact: string;
}

/** Placeholder operator values: clearly not real, replaced through VELMORA_BIZ. */
export const BIZ_PLACEHOLDER: BizValues = {
  operator: '(placeholder) Operator name · Representative',
  registration: '(placeholder) 000-00-00000',
  mailOrder: '(placeholder) 0000-Seoul-0000',
  address: '(placeholder) Postal address',
  contact: 'contact@example.com',
};

/** VELMORA_BIZ may hold a JSON record with some of the fields; the rest keep their placeholder. */
function readBiz(text: string | undefined): BizValues {
  const out = { ...BIZ_PLACEHOLDER };
  if (!text) return out;
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      for (const k of Object.keys(out) as (keyof BizValues)[]) {
        const x = (v as Record<string, unknown>)[k];
        if (typeof x === 'string' && x.trim()) out[k] = x.trim();
      }
    }
  } catch {
    /* unreadable: placeholders stay */
  }
  return out;
}

/** Only an https origin (or nothing, for the bundle's own origin) may serve the update feed. */
function readHost(text: string | undefined): string {
  const t = (text ?? '').trim().replace(/\/+$/, '');
  return /^https:\/\/[^/?#\s]+$/.test(t) ? t : '';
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
    updateHost: readHost(env.VELMORA_UPDATE_HOST),
    biz: readBiz(env.VELMORA_BIZ),
    policy: /^https:\/\//.test(env.VELMORA_POLICY ?? '') ? env.VELMORA_POLICY! : '',
  };
}
