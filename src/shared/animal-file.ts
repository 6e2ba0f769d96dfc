// The shape of the species catalogue file (tank/models/species.json) as the picture generator
// writes it. The tank scene and the care game each read it with their own checks, through
// `fieldsOf`, so a field renamed here fails the type check on both sides and in the generator.

export type Pair = [number, number];

export type SpeciesKind = 'gold' | 'nilo' | 'arowana' | 'dragon' | 'turtle';

export type Rarity = 'common' | 'uncommon' | 'rare' | 'legendary';

export interface SwimRecord {
  cruise?: number;
  ampK?: number;
  depth?: Pair;
  band?: Pair;
  turn?: number;
  feedDelay?: number;
}

/** Body colouring of the photo fish; absent values take the scene's defaults. */
export interface ShadingRecord {
  goldMix?: number;
  vivid?: number;
  goldTone?: number;
  metal?: number;
  glint?: number;
  coat?: number;
  env?: number;
  shaft?: number;
  flash?: number;
}

export interface SpeciesRecord extends ShadingRecord {
  id: string;
  /** folder of the fish pictures (fish only) */
  dir?: string;
  label: string;
  kind: SpeciesKind;
  /** grown body length */
  L: number;
  count?: number;
  hero?: boolean;
  behavior: SwimRecord;
  rarity: Rarity;
  golden: boolean;
  shape?: { height?: number; belly?: number; width?: number };
  meaning: string;
  generation: { gen: number; maxGen: number; evolveTo: string | null; mutation: { golden: number; rare: number } };
  luck: { gauge: number; perFeed: number; perDay: number };
  tiers: { low: boolean };
  secret?: boolean;
  adopt?: boolean;
  /** a body model under the models folder (only with the page flag `mesh=1`) */
  mesh?: string;
  meshFlip?: boolean;
  src: string;
}

export interface HelperRecord {
  id: string;
  label: string;
  L: number;
  meaning: string;
  unlock: { streak: number };
  /** place on the floor */
  at: Pair;
}

export interface GardenRecord {
  id: string;
  label: string;
  meaning: string;
}

export interface SpeciesFile {
  _설명: string;
  _필드: string;
  fish: SpeciesRecord[];
  turtles: SpeciesRecord[];
  reserve: string[];
  _황금컬렉션_예정: string[];
  helpers: HelperRecord[];
  garden: GardenRecord[];
}

/** A record from the file, its fields named as the schema names them and not yet checked. */
export type Unchecked<T> = { readonly [K in keyof T]?: unknown };

/** Reads an unchecked object through the schema's field names (a plain object or nothing). */
export function fieldsOf<T>(v: unknown): Unchecked<T> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Unchecked<T>) : null;
}
