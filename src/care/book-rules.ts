// The collection book's contents as data: its sections from the catalogue, the tags of the
// golden animals, and the year-long growth plan tiles of one animal.
import { num, tt } from '../i18n/tank-text';
import { planOf } from './plan';
import { ownedOf, type CareRecord } from './record';
import type { Species, SpeciesIndex } from './animals';
import { ADOPT_PRICE } from './prices';

/**
 * An empty pic or badge means that part of the tile is left out. The day is counted from 1, not 0.
 */
export interface Tile { pic: string; name: string; day: number; badge: string }

export interface BookSections {
  golden: Species[];
  helper: { id: string; label: string; meaning: string } | null;
  secret: Species | null;
  companions: Species[];
  garden: { id: string; label: string; meaning: string }[];
}

/**
 * Secret animals are kept out of the golden and companion lists. A golden turtle also needs its
 * adopt flag, a golden fish does not, and turtles that are not golden appear in no section. Only
 * the first helper and the first secret fish are used.
 */
export function bookSections(sp: SpeciesIndex): BookSections {
  const cat = sp.cat;
  // Without a catalogue the sections are empty rather than null, so the book can still be drawn.
  if (!cat) return { golden: [], helper: null, secret: null, companions: [], garden: [] };
  return {
    golden: [...cat.fish.filter((s) => s.golden && !s.secret), ...cat.turtles.filter((s) => s.golden && !s.secret && s.adopt)],
    helper: cat.helpers[0] ?? null,
    secret: cat.fish.find((s) => s.secret) ?? null,
    companions: cat.fish.filter((s) => !s.golden && !s.secret),
    garden: cat.garden,
  };
}

export function adoptPrice(id: string): number {
  // Only an id missing from the table costs 2000; a listed price of 0 stays 0.
  return ADOPT_PRICE[id] ?? 2000;
}

/** The tag under a golden animal's card. */
export function goldenTag(r: CareRecord | null, id: string): string {
  if (!r) return tt('tagFirstFree');
  // Tested before ownership, so an animal that is both raised now and owned reads as being raised.
  if (r.id === id) return tt('tagRaising');
  if (ownedOf(r).includes(id)) return tt('tagOwned');
  return '🪙 ' + num(adoptPrice(id));
}

/** The ten tiles of one animal's year: three stages per generation, then the dragon. */
export function growthTiles(id: string, turtle: boolean, sp: SpeciesIndex): Tile[] {
  const one = tt(turtle ? 'stTurtleFry' : 'stFry');
  const young = tt(turtle ? 'stTurtleYoung' : 'stYoung');
  const g = [1, 2, 3].map((n) => planOf(turtle, n));
  const pic = (k: number) => 'models/growth/' + id + '_' + k + '.webp';
  const tiles: Tile[] = [];
  // The day on which the current generation begins, carried from one round of the loop to the
  // next.
  let start = 0;
  for (let n = 1; n <= 3; n++) {
    const p = g[n - 1]!;
    // The first generation starts at offset 0 but its tile shows day 1, which the book words
    // differently from later days.
    const born = n === 1 ? 1 : start;
    tiles.push({ pic: pic(0), name: n === 1 ? tt('tileAdopt', { stage: one }) : tt('tileGen', { gen: n, stage: one }), day: born, badge: n === 2 ? '🥚' : n === 3 ? '🥚🥚' : '' });
    tiles.push({ pic: pic(1), name: young, day: start + p.young, badge: '' });
    tiles.push({ pic: pic(2), name: n === 1 ? tt('stAdult') : tt('tileGen', { gen: n, stage: tt('stAdult') }), day: start + p.adult, badge: '' });
    // Both p.young and p.adult count from the generation's start, so only adult and luck are
    // added. If a plan had young 5, adult 12 and luck 8, the first generation's tiles would fall
    // on days 1, 5 and 12, and the second would begin on day 20.
    start += p.adult + p.luck;
  }
  // After the loop, start is the length of all three generations together. The catalogue is asked
  // first because img would build a path even for an id it does not hold.
  tiles.push({ pic: sp.sp('dragon') ? sp.img('dragon') : '', name: '🐉 ' + tt('sp_dragon'), day: start, badge: '' });
  return tiles;
}
