// The care record `bok_v2`: its shape, its repair field by field at the edge, load and save, and
// the new record of an adoption. A field that is out of range is repaired or dropped on its own;
// every valid field survives, and fields this version does not know are kept as they were.
import { isRecord, jget, lsSet } from '../shared/storage';
import { isDayKey } from './days';
import { CARE_KEY } from '../shared/keys';

export type Pending = 'adopt' | 'friend' | 'stage' | 'adult' | 'gen' | 'dragon' | 'toad';
const PENDING: readonly string[] = ['adopt', 'friend', 'stage', 'adult', 'gen', 'dragon', 'toad'];

export interface DayCare {
  feed: number;
  water: boolean;
  pet: boolean;
  heat?: boolean;
  light?: boolean;
  treat?: number;
}

export interface Condition { full: number; mood: number; hp: number }

export interface CareRecord {
  /** species id of the raised animal ('' when the stored one was unreadable) */
  id: string;
  gen: number;
  grow: number;
  luck: number;
  adopted?: string;
  day?: string;
  care: DayCare;
  streak: number;
  pending?: Pending;
  pendingName?: string;
  items: string[];
  friends: string[];
  starter?: 1;
  careDay?: string;
  owned?: string[];
  sick?: boolean;
  toad?: boolean;
  dragonReady?: boolean;
  parent?: boolean;
  cleanAt?: string;
  stock?: { feed: number; treat: number };
  fish?: Record<string, Condition>;
  fishAt?: number;
  [other: string]: unknown;
}

const LIST_MAX = 64;
const ID = /^[a-z0-9_]{1,40}$/;
/** Counts a day of care can reach, even with the limits off in test mode. */
const COUNT_MAX = 10_000;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function count(v: unknown, max = COUNT_MAX): number {
  return finite(v) && v > 0 ? Math.min(max, Math.floor(v)) : 0;
}

function ids(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const x of v) {
    if (typeof x === 'string' && ID.test(x) && !out.includes(x)) out.push(x);
    if (out.length >= LIST_MAX) break;
  }
  return out;
}

function dayCare(v: unknown): DayCare {
  const c = isRecord(v) ? v : {};
  const out: DayCare = { feed: count(c.feed), water: c.water === true, pet: c.pet === true };
  if (c.heat !== undefined) out.heat = c.heat === true;
  if (c.light !== undefined) out.light = c.light === true;
  if (c.treat !== undefined) out.treat = count(c.treat);
  return out;
}

function conditions(v: unknown): Record<string, Condition> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, Condition> = {};
  let n = 0;
  for (const [id, c] of Object.entries(v)) {
    if (!ID.test(id) || !isRecord(c)) continue;
    const part = (x: unknown, d: number) => (finite(x) ? clamp(x, 0, 100) : d);
    out[id] = { full: part(c.full, 70), mood: part(c.mood, 70), hp: part(c.hp, 100) };
    if (++n >= LIST_MAX) break;
  }
  return out;
}

/** The stored value as a care record, repaired field by field; null when it is not an object. */
export function repairRecord(v: unknown): CareRecord | null {
  if (!isRecord(v)) return null;
  const r: CareRecord = {
    ...v,
    id: typeof v.id === 'string' && ID.test(v.id) ? v.id : '',
    gen: finite(v.gen) ? clamp(Math.floor(v.gen), 1, 3) : 1,
    grow: finite(v.grow) ? clamp(v.grow, 0, 100) : 0,
    luck: finite(v.luck) ? clamp(v.luck, 0, 100) : 0,
    care: dayCare(v.care),
    streak: count(v.streak, 100_000),
    items: ids(v.items),
    friends: ids(v.friends),
  };
  for (const k of ['adopted', 'day', 'careDay', 'cleanAt'] as const) {
    if (isDayKey(v[k])) r[k] = v[k] as string;
    else delete r[k];
  }
  if (typeof v.pending === 'string' && PENDING.includes(v.pending)) r.pending = v.pending as Pending;
  else delete r.pending;
  if (typeof v.pendingName === 'string') r.pendingName = v.pendingName.slice(0, 60);
  else delete r.pendingName;
  if (v.starter === 1 || v.starter === true) r.starter = 1;
  else delete r.starter;
  if (Array.isArray(v.owned)) r.owned = ids(v.owned);
  else delete r.owned;
  for (const k of ['sick', 'toad', 'dragonReady', 'parent'] as const) {
    if (typeof v[k] === 'boolean') r[k] = v[k] as boolean;
    else delete r[k];
  }
  if (isRecord(v.stock)) r.stock = { feed: count(v.stock.feed, 1_000_000), treat: count(v.stock.treat, 1_000_000) };
  else delete r.stock;
  const fish = conditions(v.fish);
  if (fish) r.fish = fish;
  else delete r.fish;
  if (finite(v.fishAt) && v.fishAt >= 0) r.fishAt = v.fishAt;
  else delete r.fishAt;
  return r;
}

/** The stored record (repaired), or null when absent, unreadable or not a record. */
export function loadRecord(): CareRecord | null {
  return repairRecord(jget(CARE_KEY, null));
}

/** Writes the whole record; a failed write leaves the change living as long as the page. */
export function saveRecord(r: CareRecord): boolean {
  return lsSet(CARE_KEY, JSON.stringify(r));
}

/** Empty care of a new day. */
export function freshCare(): DayCare {
  return { feed: 0, water: false, pet: false, heat: false, light: false };
}

/** The species the record owns: its `owned` list, or its `id` alone. */
export function ownedOf(r: CareRecord | null): string[] {
  if (!r) return [];
  if (r.owned) return r.owned.slice();
  return r.id ? [r.id] : [];
}

/** The record of an adoption: generation 1, a young one, carrying purchases and reward days. */
export function adoptRecord(prev: CareRecord | null, id: string, day: string, luck0: number): CareRecord {
  const owned = ownedOf(prev);
  if (!owned.includes(id)) owned.push(id);
  const r: CareRecord = {
    id, gen: 1, grow: 0, luck: luck0, adopted: day, day,
    care: { feed: 0, water: false, pet: false }, streak: 0, pending: 'adopt',
    items: prev ? prev.items.slice() : [], friends: prev ? prev.friends.slice() : [], owned,
  };
  if (prev?.stock) r.stock = { ...prev.stock };
  if (prev?.starter) r.starter = 1;
  if (prev?.careDay) r.careDay = prev.careDay;
  return r;
}
