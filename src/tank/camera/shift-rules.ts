// Vertical picture shift: centres the tank in the strip left free by panels above and below.

/** Largest fraction of the view a panel may cover, at the top or the bottom. */
export const SHIFT_LIMIT = 0.45;

/**
 * The next shift towards the target (normalised device units; positive moves the picture down),
 * or null once a zero target is reached within 0.001: then the view offset is removed.
 */
export function stepShift(cur: number, target: number, dt: number): number | null {
  const next = cur + (target - cur) * Math.min(1, 4 * dt);
  return target === 0 && Math.abs(next) < 0.001 ? null : next;
}

/** Vertical offset in pixels of the view window for a shift over a view vh pixels high. */
export const shiftOffsetPx = (cur: number, vh: number): number => (-cur * vh) / 2;

/** The overlay's folding-menu cover read from the page: a number within 0..0.45, else 0. */
export function viewLift(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(SHIFT_LIMIT, v)) : 0;
}
