// The pond's settings record `nilo_pond_v1`, the texture list and turtle frame read at boot,
// and the registry of photo pictures that loaded. Everything read from outside is repaired or
// checked here; the rest of the pond trusts these shapes.
import type { Texture } from 'three';
import { POND_KEY } from '../shared/keys';
import { isRecord, jget, lsSet, wholeCount } from '../shared/storage';
import { BGS, KINDS, MAX_EACH, MAX_FISH, bgOf } from './catalog';

export const CFG_KEY = POND_KEY;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export interface PondEnv {
  shade: boolean;
  tree: boolean;
  pads: boolean;
  leaves: boolean;
  rain: boolean;
  [key: string]: unknown;
}

export interface PondCfg {
  /** Kind id → how many swim; unknown keys are kept as stored. */
  nilo: Record<string, unknown>;
  own: unknown[];
  size: 0 | 1 | 2;
  bg: string;
  ownBg: unknown[];
  env: PondEnv;
  /** Fields this page does not know are written back untouched. */
  [key: string]: unknown;
}

export const ENV_KEYS = ['shade', 'tree', 'pads', 'leaves', 'rain'] as const;
export type EnvKey = (typeof ENV_KEYS)[number];

const defaultEnv = (): PondEnv => ({ shade: true, tree: true, pads: true, leaves: false, rain: false });

function defaults(): Record<string, unknown> {
  return { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'], size: 1, bg: 'white', ownBg: [], env: defaultEnv() };
}

/** Repairs any parsed value into a settings record; the input is not changed. */
export function repairCfg(raw: unknown): PondCfg {
  const src = isRecord(raw) ? { ...raw } : defaults();
  const env = defaultEnv();
  if (isRecord(src.env)) {
    for (const [key, v] of Object.entries(src.env)) {
      // A known switch only takes a real boolean; unknown keys ride along.
      if ((ENV_KEYS as readonly string[]).includes(key)) {
        if (typeof v === 'boolean') env[key] = v;
      } else env[key] = v;
    }
  }
  const ownBg = Array.isArray(src.ownBg) ? [...src.ownBg] : [];
  for (const fl of BGS) if (fl.price === 0 && !ownBg.includes(fl.id)) ownBg.push(fl.id);
  const bg = typeof src.bg === 'string' && bgOf(src.bg) && ownBg.includes(src.bg) ? src.bg : 'white';
  const size = src.size === 0 || src.size === 1 || src.size === 2 ? src.size : 1;
  return {
    ...src,
    nilo: isRecord(src.nilo) ? { ...src.nilo } : {},
    own: Array.isArray(src.own) ? [...src.own] : ['ogon', 'kohaku'],
    size,
    bg,
    ownBg,
    env,
  };
}

/** The stored record, repaired; never fails. The repair is not written back. */
export function loadCfg(): PondCfg {
  return repairCfg(jget(CFG_KEY, null));
}

/** Writes the whole record; false when storage refused it (the change then lives for this page only). */
export function saveCfg(cfg: PondCfg): boolean {
  let text: string;
  try {
    text = JSON.stringify(cfg);
  } catch {
    return false;
  }
  return lsSet(CFG_KEY, text);
}

/** The stored count of a kind as a whole number ≥ 0 (anything else counts 0). */
export function countOf(cfg: PondCfg, id: string): number {
  return wholeCount(cfg.nilo[id]);
}

/** Fish asked for: the counts of catalogue kinds, photo missing or not. */
export function total(cfg: PondCfg): number {
  let n = 0;
  for (const kd of KINDS) n += countOf(cfg, kd.id);
  return n;
}

/** Free kinds are owned whatever the stored list says (a spend of 0 coins cannot succeed). */
export const owns = (cfg: PondCfg, id: string): boolean => cfg.own.includes(id) || KINDS.some((k) => k.id === id && k.price === 0);
export const ownsBg = (cfg: PondCfg, id: string): boolean => cfg.ownBg.includes(id);

/** Which fish to create: catalogue order, at most MAX_EACH per kind and MAX_FISH in all. */
export function fishPlan(cfg: PondCfg, canSwim: (kind: string) => boolean): { kind: string; variant: number }[] {
  const out: { kind: string; variant: number }[] = [];
  for (const kd of KINDS) {
    if (!canSwim(kd.id)) continue;
    const n = Math.min(MAX_EACH, countOf(cfg, kd.id));
    for (let i = 0; i < n && out.length < MAX_FISH; i++) out.push({ kind: kd.id, variant: i });
  }
  return out;
}

// ---- texture list and turtle frame ----

export interface TexList {
  /** Kind id → width ÷ height of its photo, only non-zero entries of catalogue kinds. */
  nilo: Record<string, number>;
  pads: number;
  leaves: number;
  bgs: string[];
  floor: boolean;
  canopy: boolean;
  tree: boolean;
  /** each photo has its soft shadow beside it as `<name>_shadow.webp` */
  shadows: boolean;
}

const MAX_PICS = 32;
const picCount = (v: unknown) => Math.min(MAX_PICS, wholeCount(v));

/** Checks a parsed `tex/meta.json`; null when it is not an object. */
export function parseTexList(raw: unknown): TexList | null {
  if (!isRecord(raw)) return null;
  const nilo: Record<string, number> = {};
  if (isRecord(raw.nilo)) {
    for (const kd of KINDS) {
      const v = raw.nilo[kd.id];
      if (finite(v) && v !== 0) nilo[kd.id] = v;
    }
  }
  const bgs: string[] = [];
  if (Array.isArray(raw.bgs)) {
    for (const id of raw.bgs) if (typeof id === 'string' && id !== 'white' && bgOf(id) && !bgs.includes(id)) bgs.push(id);
  }
  return {
    nilo,
    pads: picCount(raw.pads),
    leaves: picCount(raw.leaves),
    bgs,
    floor: raw.floor === true,
    canopy: raw.canopy === true,
    tree: raw.tree === true,
    shadows: raw.shadows === true,
  };
}

/** Floors that can be shown: "white" and the listed ones when floor pictures exist, else none. */
export function showableBgs(list: TexList | null): string[] {
  if (!list?.floor) return [];
  // Catalogue order keeps the sheet's cards stable whatever order the list uses.
  return BGS.map((b) => b.id).filter((id) => id === 'white' || list.bgs.includes(id));
}

export const TURTLE_LEGS = ['fl', 'fr', 'bl', 'br'] as const;
export type LegId = (typeof TURTLE_LEGS)[number];

export interface LegFrame {
  id: LegId;
  box: [number, number, number, number];
  pivot: [number, number];
}

export interface TurtleParts {
  W: number;
  H: number;
  legs: LegFrame[];
}

function nums(v: unknown, n: number): number[] | null {
  return Array.isArray(v) && v.length >= n && v.slice(0, n).every(finite) ? (v.slice(0, n) as number[]) : null;
}

/** Checks a parsed `tex/turtle_parts.json`; null unless the frame and all four legs are usable. */
export function parseTurtleParts(raw: unknown): TurtleParts | null {
  if (!isRecord(raw) || !finite(raw.W) || !finite(raw.H) || raw.W <= 0 || raw.H <= 0 || !isRecord(raw.legs)) return null;
  const legs: LegFrame[] = [];
  for (const id of TURTLE_LEGS) {
    const leg = raw.legs[id];
    if (!isRecord(leg)) return null;
    const box = nums(leg.box, 4);
    const pivot = nums(leg.pivot, 2);
    if (!box || !pivot || box[2]! <= 0 || box[3]! <= 0) return null;
    legs.push({ id, box: box as LegFrame['box'], pivot: pivot as LegFrame['pivot'] });
  }
  return { W: raw.W, H: raw.H, legs };
}

// ---- photo art registry ----

export interface PhotoArt {
  tex: Texture;
  shadow: Texture;
  /** Width ÷ height of the loaded picture. */
  asp: number;
  path: string;
}

export interface TurtleLegArt extends LegFrame {
  tex: Texture;
  shadow: Texture;
}

export interface TurtleArt {
  W: number;
  H: number;
  body: Texture;
  bodyShadow: Texture;
  legs: TurtleLegArt[];
}

export interface PicArt {
  tex: Texture;
  asp: number;
}

export interface ArtRegistry {
  floor: Texture | null;
  floorAsp: number;
  canopy: Texture | null;
  canopyAsp: number;
  tree: Texture | null;
  treeAsp: number;
  nilo: Record<string, PhotoArt>;
  turtle: TurtleArt | null;
  pads: PicArt[];
  leaves: PicArt[];
  bgs: string[];
}

/** The pictures that loaded at boot; filled once by the page, read by art, fish and sheet. */
export const ART: ArtRegistry = {
  floor: null,
  floorAsp: 0.5,
  canopy: null,
  canopyAsp: 0.5,
  tree: null,
  treeAsp: 0.5,
  nilo: {},
  turtle: null,
  pads: [],
  leaves: [],
  bgs: [],
};

/** A kind swims when it has its photo, or is not photo-only (then it is drawn). */
export function canSwim(id: string, art: ArtRegistry = ART): boolean {
  const kd = KINDS.find((x) => x.id === id);
  return !!kd && (!kd.photo || !!art.nilo[id]);
}
