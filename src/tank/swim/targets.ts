// Random swim targets inside the tank's volume (pure).
import type { Rand } from '../common/rand';
import { setV, type Box3, type Vec3 } from './vec';

/** A band [low, high], true for the floor band, or false for the full height. */
export type Band = readonly [number, number] | true | false;

/** Height first, then x, then z: one draw each. */
export function randTarget(o: Vec3, rand: Rand, b: Box3, band: Band): Vec3 {
  const r = rand();
  const y = Array.isArray(band) ? band[0] + r * (band[1] - band[0]) : band === true ? b.min.y + 0.2 + r * 1.6 : b.min.y + 0.3 + r * (b.max.y - b.min.y - 0.8);
  const x = b.min.x + 0.3 + rand() * (b.max.x - b.min.x - 0.6);
  const z = b.min.z + 0.3 + rand() * (b.max.z - b.min.z - 0.6);
  return setV(o, x, y, z);
}
