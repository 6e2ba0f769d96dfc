// The species catalogue read at the edge (pure): checked species, turtle and helper records,
// the behaviour defaults and which species the tank shows this time.
import { isRecord } from '../../shared/storage';
import { fieldsOf, type HelperRecord, type ShadingRecord, type SpeciesFile, type SpeciesRecord, type SwimRecord } from '../../shared/animal-file';

/**
 * Two numbers. For depths and bands they are low then high, which `pair` enforces; a helper's `at`
 * reuses the type for an x, z place, where no order holds.
 */
export type Pair = readonly [number, number];

/**
 * A field that is undefined means "use the default": `swimValues` fills it in from the kind of the
 * species.
 */
export interface Behavior { cruise?: number; ampK?: number; depth?: Pair; band?: Pair; turn?: number }

/** A checked species; its shading fields are those of the file, absent ones take the scene's defaults. */
export interface Species extends ShadingRecord {
  id: string;
  dir: string;
  label: string;
  kind: string;
  L: number;
  count: number;
  hero: boolean;
  golden: boolean;
  secret: boolean;
  behavior: Behavior;
  shape: { height?: number; belly?: number; width?: number };
  mesh?: string;
  meshFlip: boolean;
  /** false hides the species at quality level 0 */
  low: boolean;
}

export interface Helper { id: string; label: string; L: number; at: Pair }

/**
 * `dropped` names the records that were refused, such as "fish #3" for a fourth entry without a
 * text id, so that the loader can report them.
 */
export interface Catalogue { fish: Species[]; turtles: Species[]; helpers: Helper[]; dropped: string[] }

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown, d = ''): string => (typeof v === 'string' ? v : d);
const pair = (v: unknown): Pair | undefined =>
  Array.isArray(v) && v.length === 2 && num(v[0]) !== undefined && num(v[1]) !== undefined && v[0] <= v[1] ? [v[0], v[1]] : undefined;
// folder and model names stay inside the models folder
const SAFE_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/;
const safePath = (v: unknown): string | undefined => (typeof v === 'string' && SAFE_PATH.test(v) && !v.includes('..') ? v : undefined);
const ID = /^[A-Za-z0-9_-]+$/;
const SHADES = ['goldMix', 'vivid', 'goldTone', 'metal', 'glint', 'coat', 'env', 'shaft', 'flash'] as const satisfies readonly (keyof ShadingRecord)[];

function behaviorOf(raw: unknown): Behavior {
  const v = fieldsOf<SwimRecord>(raw);
  if (!v) return {};
  return { cruise: num(v.cruise), ampK: num(v.ampK), depth: pair(v.depth), band: pair(v.band), turn: num(v.turn) };
}

function shapeOf(raw: unknown): Species['shape'] {
  const v = fieldsOf<NonNullable<SpeciesRecord['shape']>>(raw);
  if (!v) return {};
  const s: Species['shape'] = {};
  for (const k of ['height', 'belly', 'width'] as const) {
    const n = num(v[k]);
    if (n !== undefined && n > 0) s[k] = n;
  }
  return s;
}

/** One species record, or null when it has no usable id or length. */
export function parseSpecies(raw: unknown): Species | null {
  const v = fieldsOf<SpeciesRecord>(raw);
  if (!v || typeof v.id !== 'string' || !ID.test(v.id)) return null;
  const L = num(v.L);
  if (L === undefined || L <= 0) return null;
  const count = num(v.count);
  const sp: Species = {
    id: v.id,
    dir: safePath(v.dir) ?? 'fish',
    label: text(v.label, v.id),
    kind: text(v.kind),
    L,
    count: count === undefined ? 1 : Math.max(0, Math.floor(count)),
    hero: v.hero === true,
    golden: v.golden === true,
    secret: v.secret === true,
    behavior: behaviorOf(v.behavior),
    shape: shapeOf(v.shape),
    meshFlip: v.meshFlip === true,
    low: fieldsOf<SpeciesRecord['tiers']>(v.tiers)?.low !== false,
  };
  for (const k of SHADES) {
    const n = num(v[k]);
    if (n !== undefined) sp[k] = n;
  }
  const mesh = safePath(v.mesh);
  if (mesh) sp.mesh = mesh;
  return sp;
}

function parseHelper(raw: unknown): Helper | null {
  const v = fieldsOf<HelperRecord>(raw);
  if (!v || typeof v.id !== 'string' || !ID.test(v.id)) return null;
  const L = num(v.L);
  if (L === undefined || L <= 0) return null;
  const at = Array.isArray(v.at) && v.at.length === 2 ? [num(v.at[0]), num(v.at[1])] : [];
  return { id: v.id, label: text(v.label, v.id), L, at: at[0] !== undefined && at[1] !== undefined ? [at[0], at[1]] : [1, -1] };
}

/** The catalogue as used; throws when the file is not a record with a fish list. */
export function parseCatalogue(file: unknown): Catalogue {
  const raw = fieldsOf<SpeciesFile>(file);
  if (!raw || !Array.isArray(raw.fish)) throw new Error('species catalogue malformed');
  const dropped: string[] = [];
  const list = <T>(v: unknown, parse: (x: unknown) => T | null, what: string): T[] => {
    const out: T[] = [];
    if (!Array.isArray(v)) return out;
    v.forEach((x, i) => {
      const r = parse(x);
      if (r) out.push(r);
      else dropped.push(`${what} ${isRecord(x) && typeof x.id === 'string' ? x.id : '#' + i}`);
    });
    return out;
  };
  return {
    fish: list(raw.fish, parseSpecies, 'fish'),
    turtles: list(raw.turtles, parseSpecies, 'turtle'),
    helpers: list(raw.helpers, parseHelper, 'helper'),
    dropped,
  };
}

export interface SwimValues { nilo: boolean; cruise: number; turnK: number; ampK: number; depth: Pair; band: Pair | null }

/** Behaviour after the defaults; the carp ("nilo") kind has its own. */
export function swimValues(sp: Species): SwimValues {
  // Each value falls back on its own, and `??` lets an explicit 0 stand. A "nilo" species that
  // gives only cruise 0.2 keeps it and still gets turnK 0.6 and depth 0.7 to 2.4.
  const nilo = sp.kind === 'nilo';
  const b = sp.behavior;
  return {
    nilo,
    cruise: b.cruise ?? (nilo ? 0.14 : 0.26),
    turnK: b.turn ?? (nilo ? 0.6 : 1),
    ampK: b.ampK ?? (nilo ? 0.8 : 1),
    depth: b.depth ?? (nilo ? [0.7, 2.4] : [1, 4.3]),
    band: b.band ?? null,
  };
}
