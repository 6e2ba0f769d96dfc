// What the residents' loading steps share: addresses, picture tiers, the seeded random source
// (drawn from in a fixed order, so the same roster gives the same tank) and the list of what was left out.
import type { Rand } from '../common/rand';
import type { TierName } from '../levels';
import type { TexTier } from '../fish/fish-info';

export interface LoadContext {
  /** the models folder's address, ending in "/" */
  models: string;
  /** the cards folder's address, ending in "/" */
  cards: string;
  /** the bodies' detail for the level */
  tier: TierName;
  /** the pictures fetched first for the level */
  texTier: TexTier;
  rnd: Rand;
  /** what could not be shown, logged once at the end */
  left: string[];
  /** a mark on the page's timeline (read by the bench) */
  mark(name: string): void;
}
