// The species catalogue as the care game reads it: parsed at the edge into a checked shape, with
// the lookups the overlay needs (label, turtle or fish, luck start, last generation, small picture).
// Names and meanings come from the page's texts (`sp_<id>`, `spm_<id>`) where they hold the id; the
// file's own (Korean) ones stand in for an animal the texts do not know yet.
import { hasText, tt } from '../i18n/tank-text';
import { fieldsOf, type GardenRecord, type HelperRecord, type SpeciesFile, type SpeciesRecord } from '../shared/animal-file';
import { MAX_GEN, TURTLE_IDS } from './plan';

export interface Species {
  id: string;
  label: string;
  kind: string;
  dir: string;
  meaning: string;
  golden: boolean;
  secret: boolean;
  adopt: boolean;
  turtle: boolean;
  /** start of the luck gauge, when the catalogue gives one */
  gauge: number | null;
  maxGen: number | null;
}

export interface Helper { id: string; label: string; meaning: string }

export interface Catalogue {
  fish: Species[];
  turtles: Species[];
  helpers: Helper[];
  garden: Helper[];
}

const ID = /^[a-z0-9_]{1,40}$/;

function text(v: unknown, max = 200): string {
  return typeof v === 'string' ? v.slice(0, max) : '';
}

/** The page's text of `key`, else the file's value. */
const shown = (key: string, fileValue: unknown): string => (hasText(key) ? tt(key) : text(fileValue));

function species(raw: unknown, turtle: boolean): Species | null {
  const v = fieldsOf<SpeciesRecord>(raw);
  if (!v || typeof v.id !== 'string' || !ID.test(v.id)) return null;
  const g = fieldsOf<SpeciesRecord['luck']>(v.luck)?.gauge;
  const gauge = typeof g === 'number' && Number.isFinite(g) ? Math.min(99, Math.max(0, g)) : null;
  const mg = fieldsOf<SpeciesRecord['generation']>(v.generation)?.maxGen;
  const maxGen = typeof mg === 'number' && Number.isInteger(mg) && mg >= 1 ? Math.min(MAX_GEN, mg) : null;
  const dir = typeof v.dir === 'string' && /^[a-z0-9_]{1,40}$/.test(v.dir) ? v.dir : 'fish_hq';
  return {
    id: v.id,
    label: shown('sp_' + v.id, v.label) || v.id,
    kind: text(v.kind, 20),
    dir,
    meaning: shown('spm_' + v.id, v.meaning),
    golden: v.golden === true,
    secret: v.secret === true,
    adopt: v.adopt === true,
    turtle,
    gauge,
    maxGen,
  };
}

function helper(raw: unknown): Helper | null {
  const v = fieldsOf<HelperRecord | GardenRecord>(raw);
  if (!v || typeof v.id !== 'string' || !ID.test(v.id)) return null;
  return { id: v.id, label: shown('sp_' + v.id, v.label) || v.id, meaning: shown('spm_' + v.id, v.meaning) };
}

function list<T>(v: unknown, f: (x: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v.slice(0, 200)) {
    const r = f(x);
    if (r) out.push(r);
  }
  return out;
}

/** The catalogue file's content in a checked shape, or null when it is not a catalogue at all. */
export function parseCatalogue(file: unknown): Catalogue | null {
  const v = fieldsOf<SpeciesFile>(file);
  if (!v || !Array.isArray(v.fish)) return null;
  return {
    fish: list(v.fish, (x) => species(x, false)),
    turtles: list(v.turtles, (x) => species(x, true)),
    helpers: list(v.helpers, helper),
    garden: list(v.garden, helper),
  };
}

/** Lookups on the catalogue; before it is loaded only `isTurtle` answers (from the fixed id list). */
export class SpeciesIndex {
  constructor(readonly cat: Catalogue | null) {}

  all(): Species[] {
    return this.cat ? [...this.cat.fish, ...this.cat.turtles] : [];
  }

  sp(id: string | undefined): Species | undefined {
    if (!id || !this.cat) return undefined;
    return this.cat.fish.find((s) => s.id === id) ?? this.cat.turtles.find((s) => s.id === id);
  }

  isTurtle(id: string | undefined): boolean {
    if (!id) return false;
    if (!this.cat) return TURTLE_IDS.includes(id);
    return this.cat.turtles.some((s) => s.id === id);
  }

  isHelper(id: string): boolean {
    return !!this.cat?.helpers.some((h) => h.id === id);
  }

  /** The luck gauge's start value: the catalogue's, else 30. */
  luck0(id: string | undefined): number {
    return this.sp(id)?.gauge ?? 30;
  }

  maxGen(id: string | undefined): number {
    return this.sp(id)?.maxGen ?? MAX_GEN;
  }

  label(id: string | undefined): string {
    return this.sp(id)?.label ?? '';
  }

  meaning(id: string): string {
    return this.sp(id)?.meaning ?? '';
  }

  /** The label without its parenthesised part ("비단잉어 단정(머리에 붉은 원)" → "비단잉어 단정"). */
  shortLabel(id: string): string {
    const l = this.sp(id)?.label;
    return l ? shortName(l) : id;
  }

  /** Small picture of an animal, relative to the tank page. */
  img(id: string): string {
    if (this.isTurtle(id) || this.isHelper(id)) return 'models/cards/' + id + '_lq.webp';
    return 'models/' + (this.sp(id)?.dir ?? 'fish_hq') + '/' + id + '_lq.webp';
  }
}

export function shortName(label: string): string {
  return label.replace(/\s*\([^)]*\)\s*/g, '').trim() || label;
}
