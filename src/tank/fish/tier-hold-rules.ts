// When a fish's shown picture follows a changed need (pure): not before the need has held.
import type { TexTier } from './fish-info';
import { tierRank } from './texture-tiers';

/** Seconds a changed need must hold before the picture follows it: up (past a camera's glide) and down. */
export const UP_HOLD_S = 0.5;
export const DOWN_HOLD_S = 2;

/**
 * The tier to show now. A need must stay the same for a moment before the picture follows, so a
 * camera gliding in loads only the picture it ends at; a smaller one waits longer.
 */
export function nextTier(shown: TexTier, wanted: TexTier, pending: { tier: TexTier; since: number } | null, now: number): { tier: TexTier; pending: { tier: TexTier; since: number } | null } {
  if (wanted === shown) return { tier: shown, pending: null };
  const p = pending?.tier === wanted ? pending : { tier: wanted, since: now };
  const hold = tierRank(wanted) > tierRank(shown) ? UP_HOLD_S : DOWN_HOLD_S;
  return now - p.since >= hold ? { tier: wanted, pending: null } : { tier: shown, pending: p };
}
