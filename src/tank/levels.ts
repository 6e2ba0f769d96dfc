// Quality levels and the start-up level choice (pure rules).
import { tt } from '../i18n/tank-text';

export type Level = 0 | 1 | 2;
export type TierName = 'low' | 'mid' | 'high';

export const LEVELS: readonly { names: readonly string[]; /** text key of the level's name */ label: string; cap: number; tier: TierName }[] = [
  { names: ['low', '0'], label: 'qLow', cap: 0.5, tier: 'low' },
  { names: ['mid', '1'], label: 'qMid', cap: 1.25, tier: 'mid' },
  { names: ['high', '2'], label: 'qHigh', cap: 1.75, tier: 'high' },
];

/** The level a `q` value names, or null. */
export function levelOfName(q: string | null): Level | null {
  if (q == null) return null;
  const i = LEVELS.findIndex((l) => l.names.includes(q));
  return i < 0 ? null : (i as Level);
}

export function clampLevel(v: number): Level {
  const n = Math.round(Number.isFinite(v) ? v : 0);
  return (n <= 0 ? 0 : n >= 2 ? 2 : 1) as Level;
}

/** Weak: 4 or fewer processors or 3 GB or less; a missing report counts as 8. */
export function isWeakDevice(cores: number | undefined, memoryGb: number | undefined): boolean {
  return (cores ?? 8) <= 4 || (memoryGb ?? 8) <= 3;
}

export function startLevel(q: string | null, cores: number | undefined, memoryGb: number | undefined): Level {
  return levelOfName(q) ?? (isWeakDevice(cores, memoryGb) ? 1 : 2);
}

export function tierOf(level: number): TierName {
  return level === 0 ? 'low' : level === 2 ? 'high' : 'mid';
}

/** Renderer pixel ratio: the device ratio (1 when unknown) capped by the level. */
export function pixelRatioFor(level: Level, dpr: number | undefined): number {
  return Math.min(dpr || 1, LEVELS[level]!.cap);
}

/** Status line, e.g. "58 fps · 품질 낮음 · 0.50x" in Korean; "–" before the first window. */
export function hudText(fps: number, level: Level, ratio: number): string {
  return tt('hud', { fps: fps > 0 ? String(Math.round(fps)) : '–', q: tt(LEVELS[level]!.label), x: ratio.toFixed(2) });
}
