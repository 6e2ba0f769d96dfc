// Seeded random source of the tank's scene, residents and decor layout.
import { mulberry32, type Rand } from '../../shared/rand';

export type { Rand };

/** A generator of numbers in [0, 1); the same seed always lays out the same scene. */
export function makeRand(seed = 1): Rand {
  return mulberry32(seed);
}
