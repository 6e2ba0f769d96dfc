// What the care overlay wants shown (pure): the item set for the decor.
import { isRecord } from '../../shared/storage';
import type { Items } from './layout';

/** What the care game wants the scene to show: residents, their growth and the decor items. */
export interface CareWish { roster: string; grow: string; items: string[] }

/** Items: the wish list's `items` (empty set when not a list); without a wish, none when the overlay is on, else all. */
export function wishItems(want: unknown, overlayOn: boolean): Items {
  if (isRecord(want)) return new Set(Array.isArray(want.items) ? want.items.filter((x): x is string => typeof x === 'string') : []);
  return overlayOn ? new Set() : null;
}
