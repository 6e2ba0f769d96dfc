// What the camera is asked to look at, as one typed request, and the parse of the loose form that
// inspection tools pass (`focusOn(name, opt)`).
import { isRecord } from '../../shared/storage';

/** The part of the 3D view the care panels leave free, as fractions of its height (0..0.45). */
export interface SafeBand { safeTop: number; safeBottom: number }

/** Where the camera looks: at rest, at one creature from the side (at that distance), or the show view of it. */
export type FocusRequest = null | { name: string; side: number } | { name: string; show: SafeBand };

/** The side view's distance when none is given. */
export const SIDE_DIST = 1.2;

/**
 * No name (or an empty one) is the rest; a record with the panels' safe fractions is the show
 * view; a positive number, or nothing, is the side view at that distance.
 */
export function focusRequest(name: unknown, opt?: unknown): FocusRequest {
  if (typeof name !== 'string' || name === '') return null;
  if (isRecord(opt)) return { name, show: { safeTop: opt.safeTop as number, safeBottom: opt.safeBottom as number } };
  const side = typeof opt === 'number' && Number.isFinite(opt) && opt > 0 ? opt : SIDE_DIST;
  return { name, side };
}
