// Floor catalogue of the Shell and the ownership rules shared with the Pond's record. No DOM here.
import { isRecord } from '../shared/storage';

export interface FloorRow {
  id: string;
  price: number;
  gem: boolean;
  /** the Pond's id for the same floor */
  pond: string;
}

export const FLOORS: readonly FloorRow[] = [
  { id: 'sand', price: 0, gem: false, pond: 'sand' },
  { id: 'white', price: 0, gem: false, pond: 'wsand' },
  { id: 'gravel', price: 100, gem: false, pond: 'gravel' },
  { id: 'pebble', price: 100, gem: false, pond: 'white' },
  { id: 'black', price: 150, gem: false, pond: 'bsand' },
  { id: 'dark', price: 150, gem: false, pond: 'dark' },
  { id: 'emerald', price: 300, gem: true, pond: 'emerald' },
  { id: 'rainbow', price: 300, gem: true, pond: 'rainbow' },
  { id: 'jade', price: 350, gem: true, pond: 'jade' },
  { id: 'lagoon', price: 400, gem: true, pond: 'lagoon' },
  { id: 'gem', price: 500, gem: true, pond: 'gem' },
];

/** Pond floors every user has from the start. */
export const POND_FREE: readonly string[] = ['white', 'sand'];

export const DEFAULT_TANK_FLOOR = 'sand';
export const DEFAULT_POND_FLOOR = 'white';

export function floorRow(id: string): FloorRow | undefined {
  return FLOORS.find((f) => f.id === id);
}

/** The catalogue rows listed in the configured floors, in catalogue order. */
export function floorsOnOffer(configured: readonly unknown[] | null | undefined): FloorRow[] {
  const want = new Set(Array.isArray(configured) ? configured : FLOORS.map((f) => f.id));
  return FLOORS.filter((f) => want.has(f.id));
}

/** Only string entries of a stored list; anything that is not a list is empty. */
export function idList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The floor fields of the Pond's record, with the Pond's own fallbacks. */
export interface PondFloors {
  bg: string;
  ownBg: string[];
}

export function pondFloors(rec: unknown): PondFloors {
  const r = isRecord(rec) ? rec : {};
  return { bg: typeof r.bg === 'string' && r.bg ? r.bg : DEFAULT_POND_FLOOR, ownBg: idList(r.ownBg) };
}

/** Whether the user may lay the floor without paying. */
export function floorMine(row: FloorRow, shellOwn: readonly string[], pondOwn: readonly string[]): boolean {
  return row.price === 0 || POND_FREE.includes(row.pond) || shellOwn.includes(row.id) || pondOwn.includes(row.pond);
}

/** The floor laid in the Tank: the stored id when it is on offer, else sand. */
export function floorTankId(stored: string | null, offer: readonly FloorRow[]): string {
  return stored && offer.some((f) => f.id === stored) ? stored : DEFAULT_TANK_FLOOR;
}

/** The floor of the watched scene: the Tank's, or the row matching the Pond's floor ("" for the Pond's own floors). */
export function floorCurId(view: string, tankId: string, pondBg: string): string {
  if (view === 'tank') return tankId;
  return FLOORS.find((f) => f.pond === pondBg)?.id ?? '';
}

/**
 * The Pond record with the floor laid and marked bought, keeping every other field;
 * null when the Pond never stored its settings (no fish counts), which must stay untouched.
 */
export function pondRecordWithFloor(rec: unknown, pondId: string): Record<string, unknown> | null {
  if (!pondId || !isRecord(rec) || !('nilo' in rec)) return null;
  const own = Array.isArray(rec.ownBg) ? [...(rec.ownBg as unknown[])] : [];
  if (!own.includes(pondId)) own.push(pondId);
  return { ...rec, ownBg: own, bg: pondId };
}

/** The Shell's bought list after a purchase or a free lay of a priced floor. */
export function withOwned(list: readonly string[], row: FloorRow): string[] | null {
  if (row.price <= 0 || list.includes(row.id)) return null;
  return [...list, row.id];
}
