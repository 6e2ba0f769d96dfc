// How much picture a fish needs (pure): it follows the fish's length on the screen in device
// pixels, so no fish holds more texels than the screen can show (its sheet: sheet-rules.ts).
import type { TexTier } from './fish-info';

/** Picture width of each tier; the photo spans the whole fish, nose to tail end. */
export const TIER_WIDTH: Readonly<Record<TexTier, number>> = { low: 512, mid: 1024, high: 2048, uhd: 4096 };
const TIERS: readonly TexTier[] = ['low', 'mid', 'high', 'uhd'];
export const tierRank = (t: TexTier): number => TIERS.indexOf(t);

/**
 * Device pixels that a body of length L spans at `depth` in front of a camera with the vertical
 * field of view `fovDeg` over a view `viewPx` device pixels high (seen side-on: the most it spans).
 */
export function screenLength(L: number, depth: number, fovDeg: number, viewPx: number): number {
  const focal = viewPx / 2 / Math.tan((fovDeg * Math.PI) / 360);
  return (L * focal) / Math.max(depth, 0.05);
}

/**
 * The smallest tier whose picture is at least as wide as the fish on the screen: with mipmaps a
 * larger one would be sampled at this size anyway. 4096 only when the fish is seen closer than
 * the resting view allows (the near view, a close zoom).
 */
export function tierForLength(px: number, close: boolean): TexTier {
  const top: TexTier = close ? 'uhd' : 'high';
  for (const t of TIERS) if (TIER_WIDTH[t] >= px || t === top) return t;
  return top;
}
