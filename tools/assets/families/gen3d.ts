// Modelled fish bodies (tank/models/gen3d/): bodies of revolution with each species' side profile,
// from the tail root (z = −0.5) to the nose (z = +0.5). Only the models a catalogue entry names
// (its `mesh`) are shipped; the others stay here until a species takes one up.
import type { AssetJob } from '../job';
import { speciesCatalogue } from '../data/animals';
import { revolve, writeGlb, type Profile } from '../paint-tank/glb';

/** Half-height relative to length: the photo's body height over the body's share of the length. */
export const PROFILES: Record<string, Profile> = {
  // koi: long torpedo, deepest a little behind the middle, rounded snout
  ogon: { length: 1, widthK: 0.62, height: (s) => 0.14 * Math.pow(Math.sin(Math.PI * Math.pow(s, 1.16)), 0.6) },
  // oranda: short round body with a blunt head
  oranda: { length: 1, widthK: 0.74, height: (s) => 0.27 * Math.pow(Math.sin(Math.PI * Math.pow(s, 0.95)), 0.45) },
};

const MODEL = /^gen3d\/(\w+)\.glb$/;

/** The model file of a profile. */
export const bodyModel = (id: string): Buffer => writeGlb(revolve(PROFILES[id]!), id);

/** The profiles that catalogue entries name as their model. */
export function namedModels(): string[] {
  const cat = speciesCatalogue();
  const named = [...cat.fish, ...cat.turtles].map((r) => (r.mesh ? MODEL.exec(r.mesh)?.[1] : undefined));
  return [...new Set(named.filter((id): id is string => id !== undefined && id in PROFILES))];
}

export const jobs: AssetJob[] = namedModels().map((id) => ({
  id: `gen3d-${id}`,
  key: id,
  run: () => ({ [`tank/models/gen3d/${id}.glb`]: bodyModel(id) }),
}));
