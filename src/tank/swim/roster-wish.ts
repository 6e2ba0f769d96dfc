// Which residents the tank shows (pure): the wish source, the wanted ids, the growth text and
// the copies of each species with their lengths and gold factors.
import { isRecord } from '../../shared/storage';
import type { Catalogue, Helper, Species } from './catalogue';

export interface Instance { size: number; gold: number }
export type Growth = Map<string, Instance[]>;

/** Most fish one tank holds: the whole default roster. Steering weighs every pair, so more would stall the page. */
export const MAX_FISH = 14;
/** Most turtles: a grown golden turtle with its young beside both companion species, with room to spare. */
export const MAX_TURTLES = 6;
/** Most growth instances read from one text: a text asking for more is not the care game's own. */
export const MAX_INSTANCES = MAX_FISH + MAX_TURTLES;

/**
 * Growth text "id:size:gold;size:gold,id2:…": instances whose size is not a positive number are
 * dropped, a missing or unreadable gold counts as 1 (a negative one as 0); entries without ":"
 * are ignored. Reading stops after `MAX_INSTANCES` instances.
 */
export function parseGrowth(textIn: string, dropped: string[] = []): Growth {
  const out: Growth = new Map();
  let seen = 0;
  for (const entry of textIn.split(',')) {
    if (seen > MAX_INSTANCES) break;
    const at = entry.indexOf(':');
    if (at < 0) {
      if (entry.trim()) dropped.push('grow ' + entry.trim());
      continue;
    }
    const id = entry.slice(0, at).trim();
    if (!id) {
      dropped.push('grow ' + entry);
      continue;
    }
    const list = out.get(id) ?? [];
    for (const inst of entry.slice(at + 1).split(';')) {
      if (++seen > MAX_INSTANCES) {
        dropped.push(`grow: more than ${MAX_INSTANCES} instances, the rest left out`);
        break;
      }
      const [s, g] = inst.split(':');
      const size = Number(s);
      if (!s || !Number.isFinite(size) || size <= 0) {
        dropped.push(`grow ${id}:${inst}`);
        continue;
      }
      const gv = g === undefined || g.trim() === '' ? 1 : Number(g);
      list.push({ size, gold: Number.isFinite(gv) ? Math.max(0, gv) : 1 });
    }
    out.set(id, list);
  }
  return out;
}

export interface Wish {
  /** null: no list, every default species */
  wanted: string[] | null;
  growth: Growth;
  /** whether a wish record was present */
  fromWish: boolean;
  /** growth entries and instances that could not be read */
  dropped: string[];
}

/** The wish list first, else the page flags `roster` and `grow`. */
export function readWish(want: unknown, flags: { roster: string | null; grow: string | null }): Wish {
  const dropped: string[] = [];
  if (isRecord(want)) {
    const roster = typeof want.roster === 'string' ? want.roster : '';
    const grow = typeof want.grow === 'string' ? want.grow : '';
    return { wanted: splitIds(roster), growth: parseGrowth(grow, dropped), fromWish: true, dropped };
  }
  const roster = flags.roster ?? '';
  return { wanted: roster ? splitIds(roster) : null, growth: parseGrowth(flags.grow ?? '', dropped), fromWish: false, dropped };
}

const splitIds = (s: string): string[] => (s ? s.split(',').map((x) => x.trim()).filter(Boolean) : []);

export interface Chosen { fish: Species[]; turtles: Species[]; helpers: Helper[]; unknown: string[] }

/** Species in catalogue order: the wanted ones, or the default roster (no secrets; turtles unless the overlay is on). */
export function chooseResidents(cat: Catalogue, wanted: string[] | null, overlayOn: boolean): Chosen {
  if (!wanted) return { fish: cat.fish.filter((s) => !s.secret), turtles: overlayOn ? [] : cat.turtles.slice(), helpers: [], unknown: [] };
  const w = new Set(wanted);
  const known = new Set([...cat.fish, ...cat.turtles, ...cat.helpers].map((s) => s.id));
  return {
    fish: cat.fish.filter((s) => w.has(s.id)),
    turtles: cat.turtles.filter((s) => w.has(s.id)),
    helpers: cat.helpers.filter((h) => w.has(h.id)),
    unknown: wanted.filter((id) => !known.has(id)),
  };
}

export interface Copy { L: number; gold: number }

/** Fish copies: the growth instances when given (maybe none), else `count` copies each 8 % shorter; at most `room`. */
export function fishCopies(sp: Species, growth: Growth, room = MAX_FISH): Copy[] {
  const g = growth.get(sp.id);
  const n = Math.max(0, Math.min(room, g ? g.length : sp.count));
  const out: Copy[] = [];
  for (let c = 0; c < n; c++) out.push(g ? { L: sp.L * g[c]!.size, gold: g[c]!.gold } : { L: sp.L * (1 - 0.08 * c), gold: 1 });
  return out;
}

/** The copies of every chosen fish species in order, `MAX_FISH` in all at most: later species get what room is left. */
export function fishPlan(species: readonly Species[], growth: Growth): Copy[][] {
  let room = MAX_FISH;
  return species.map((sp) => {
    const copies = fishCopies(sp, growth, room);
    room -= copies.length;
    return copies;
  });
}

/** Turtle copies: the growth instances, or one adult at full gold; at most `room`. */
export function turtleCopies(sp: Species, growth: Growth, room = MAX_TURTLES): Copy[] {
  const g = growth.get(sp.id);
  return (g ? g.map((i) => ({ L: sp.L * i.size, gold: i.gold })) : [{ L: sp.L, gold: 1 }]).slice(0, Math.max(0, room));
}

/** A copy starts as a hero: the first of a hero species or of a golden carp. */
export const isHero = (sp: Species, c: number): boolean => c === 0 && (sp.hero || (sp.golden && sp.kind === 'nilo'));

export interface BodyOptions {
  L: number;
  ampK: number;
  gold: boolean;
  goldMix?: number;
  vivid: number;
  goldTone?: number;
  metal?: number;
  glint?: number;
  coat?: number;
  env?: number;
  shaftK?: number;
  shape: Species['shape'];
}

/** The photo body's options for one copy: vivid and gold tone scale with the gold factor. */
export function bodyOptions(sp: Species, copy: Copy, ampK: number): BodyOptions {
  return {
    L: copy.L,
    ampK,
    gold: sp.golden,
    goldMix: sp.goldMix,
    vivid: (sp.vivid ?? 0) * copy.gold,
    goldTone: sp.golden ? (sp.goldTone ?? 1) * copy.gold : sp.goldTone,
    metal: sp.metal,
    glint: sp.glint,
    coat: sp.coat,
    env: sp.env,
    shaftK: sp.shaft,
    shape: sp.shape,
  };
}
