// Growth rules on the care record: the day roll, points into growth or luck, stages, generations,
// the dragon, the toad, the daily reward's trigger, days left and the scene's wish list. Pure: the
// day is passed in, the record is plain data, and the caller saves, repaints or reloads.
import { dayDiff } from './days';
import { DAY_PTS, MAX_GEN, planOf, type PlanRow } from './plan';
import { tt } from '../i18n/tank-text';
import { freshCare, type CareRecord, type DayCare } from './record';
import type { SpeciesIndex } from './animals';
import type { CareWish } from '../tank/port';

/** Growth reached within this distance of 100 counts as grown (sums of thirds never land exactly). */
const FULL = 100 - 1e-6;

export interface Stage { name: string; from: number; scale: number; gold: number }

/** The wish list as the tank's port carries it to the scene. */
export type Wish = CareWish;

/** What a change asks of the page after the record was changed. */
export interface Outcome {
  /** notice for the user ('' for none) */
  text: string;
  /** the scene must be rebuilt (stage, generation, dragon): save, then reload */
  reload: boolean;
}

export function planFor(r: CareRecord, sp: SpeciesIndex): PlanRow {
  return planOf(sp.isTurtle(r.id), r.gen);
}

/** The three stages of a generation with their growth thresholds, body scale and gold factor. */
export function stagesFor(turtle: boolean, gen: number): Stage[] {
  const p = planOf(turtle, gen);
  return [
    { name: tt('stFry'), from: 0, scale: 0.42, gold: 0.4 },
    { name: tt('stYoung'), from: Math.round((100 * p.young) / p.adult), scale: 0.7, gold: 0.7 },
    { name: tt('stAdult'), from: 100, scale: 1, gold: 1 },
  ];
}

/** The stage that growth `g` has reached. */
export function stageAt(turtle: boolean, gen: number, g: number): Stage {
  const all = stagesFor(turtle, gen);
  let s = all[0]!;
  for (const x of all) if (g >= x.from) s = x;
  return s;
}

export function stage(r: CareRecord, sp: SpeciesIndex): Stage {
  return stageAt(sp.isTurtle(r.id), r.gen, r.grow);
}

/** A stage's name as shown: turtles have names of their own before they are grown. */
export function stName(name: string, turtle: boolean): string {
  if (!turtle) return name;
  return name === tt('stFry') ? tt('stTurtleFry') : name === tt('stYoung') ? tt('stTurtleYoung') : name;
}

export function adult(r: CareRecord): boolean {
  return r.grow >= FULL;
}

export function toadOn(r: CareRecord): boolean {
  return r.streak >= 7 || r.toad === true;
}

export function title(gen: number): string {
  return tt('genTitle' + Math.min(MAX_GEN, Math.max(1, gen)));
}

/** The raised animal's golden tone: its stage's, or once grown 1.25 with luck 50 and more, else 1.1. */
export function goldK(r: CareRecord, sp: SpeciesIndex): number {
  if (!adult(r)) return stage(r, sp).gold;
  return r.luck >= 50 ? 1.25 : 1.1;
}

/** Whether a day's care was full: three feeds, water, petting and temperature. */
export function careDone(c: DayCare): boolean {
  return c.feed >= 3 && c.water && c.pet && c.heat === true;
}

/** Starts a new care day when the calendar day has changed; whether it did (then save). */
export function rollDay(r: CareRecord, day: string): boolean {
  if (r.day === day) return false;
  const gap = r.day ? dayDiff(r.day, day) : 99;
  const done = careDone(r.care);
  r.streak = done ? (gap === 1 ? r.streak + 1 : 1) : 0;
  r.day = day;
  r.care = freshCare();
  if (gap >= 3 && !r.sick) r.sick = true;
  if (r.streak >= 7 && !r.toad) {
    r.toad = true;
    r.pending = 'toad';
  }
  return true;
}

/** Points halved while sick: n > 1 gives max(1, n ÷ 2 rounded half up). */
export function sickPoints(n: number): number {
  return n > 1 ? Math.max(1, Math.floor(n / 2 + 0.5)) : n;
}

/** Adds `n` care points to growth or luck; may raise the stage, the generation or bring the dragon. */
export function gain(r: CareRecord, n: number, why: string, sp: SpeciesIndex): Outcome {
  if (r.sick && n > 1) {
    n = sickPoints(n);
    why += ' · ' + tt('gainSick');
  }
  const before = stage(r, sp).name;
  const plan = planFor(r, sp);
  if (!adult(r)) {
    const g = r.grow + (n * 100) / (DAY_PTS * Math.max(1, plan.adult));
    r.grow = g >= FULL ? 100 : g;
    const text = why + ' · ' + tt('gainGrow', { n });
    if (stage(r, sp).name !== before) {
      r.pending = adult(r) ? 'adult' : 'stage';
      return { text, reload: true };
    }
    return { text, reload: false };
  }
  const l0 = sp.luck0(r.id);
  const l = r.luck + (n * (100 - l0)) / (DAY_PTS * Math.max(1, plan.luck));
  r.luck = Math.min(100, l >= FULL ? 100 : l);
  const text = why + ' · ' + tt('gainLuck', { n });
  if (r.luck >= 100) return { text, reload: levelUp(r, sp) };
  return { text, reload: false };
}

/** The step taken when the luck gauge is full; whether the scene must be rebuilt. */
export function levelUp(r: CareRecord, sp: SpeciesIndex): boolean {
  if (r.gen < sp.maxGen(r.id)) {
    r.gen += 1;
    r.luck = sp.luck0(r.id);
    r.grow = 0;
    r.parent = true;
    r.pending = 'gen';
    return true;
  }
  if (!r.dragonReady) {
    r.dragonReady = true;
    r.luck = 100;
    r.pending = 'dragon';
    return true;
  }
  return false;
}

/** Whether the daily reward is due now; marks the day as asked (so a failed request is not repeated). */
export function careCheck(r: CareRecord): boolean {
  if (!careDone(r.care) || !r.day || r.careDay === r.day) return false;
  r.careDay = r.day;
  return true;
}

/** Days of full care until the dragon: 0 once it has come, else at least 1. */
export function daysLeft(r: CareRecord, sp: SpeciesIndex): number {
  if (r.dragonReady) return 0;
  const turtle = sp.isTurtle(r.id);
  const l0 = sp.luck0(r.id);
  const cur = planOf(turtle, r.gen);
  let d = adult(r) ? 0 : ((100 - r.grow) / 100) * cur.adult;
  d += adult(r) ? (Math.max(0, 100 - r.luck) / Math.max(1, 100 - l0)) * cur.luck : cur.luck;
  for (let g = r.gen + 1; g <= MAX_GEN; g++) {
    const p = planOf(turtle, g);
    d += p.adult + p.luck;
  }
  // float sums of thirds land a hair above whole numbers
  return Math.max(1, Math.ceil(d - 1e-9));
}

/** What the 3D scene must show: residents, their sizes and golden tone, and the bought decor. */
export function want(r: CareRecord | null, sp: SpeciesIndex): Wish {
  if (!r || !r.id) return { roster: '', grow: '', items: [] };
  const roster = [r.id, ...r.friends.filter((f) => f !== r.id)];
  if (toadOn(r)) roster.push('toad_gold');
  if (r.dragonReady) roster.push('dragon');
  const k = goldK(r, sp);
  const s = stage(r, sp);
  const grow = r.id + ':' + (r.parent ? '1:' + k + ';' : '') + s.scale + ':' + k;
  return { roster: roster.join(','), grow, items: r.items.slice() };
}
