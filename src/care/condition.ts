// Condition of every animal in the tank (fullness, mood, health): decay with the hours away,
// what care restores, and the grade shown on the bar and the sheet. Pure: the time is passed in.
import type { CareRecord, Condition } from './record';
import { tt } from '../i18n/tank-text';

export type Grade = 'good' | 'ok' | 'so' | 'bad';

export interface GradeInfo { grade: Grade; emoji: string; label: string; v: number }

/** Hours of decay counted at most, however long the tank was left alone. */
const MAX_HOURS = 72;
const HOUR_MS = 3_600_000;
const RANK: Record<Grade, number> = { good: 0, ok: 1, so: 2, bad: 3 };

/** The animals in the tank: the raised one, then the bought friends. */
export function animals(r: CareRecord): string[] {
  return [r.id, ...r.friends.filter((f) => f !== r.id)];
}

/** What the present state does to health: a dirty glass or a wrong temperature harms it. */
export interface Water { dirty: boolean; tempOk: boolean }

const cap = (v: number) => Math.min(100, Math.max(0, v));

/** Brings every condition up to now (creating missing ones) and gives the map. */
export function fishState(r: CareRecord, nowMs: number, w: Water): Record<string, Condition> {
  const fish = (r.fish ??= {});
  const hours = r.fishAt === undefined ? 0 : Math.min(MAX_HOURS, Math.max(0, (nowMs - r.fishAt) / HOUR_MS));
  const hpRate = w.dirty || !w.tempOk ? -0.5 : 0.3;
  for (const id of animals(r)) {
    const c = (fish[id] ??= { full: 70, mood: 70, hp: 100 });
    c.full = cap(c.full - 1.5 * hours);
    c.mood = cap(c.mood - 0.8 * hours);
    c.hp = cap(c.hp + hpRate * hours);
    if (id === r.id && r.sick) c.hp = Math.min(40, c.hp);
  }
  r.fishAt = nowMs;
  return fish;
}

/** A feed fills the hungriest most (+40, +25, then +15 each); a treat gives all +15 full, +12 mood. */
export function fishFeed(r: CareRecord, kind: 'feed' | 'treat'): void {
  const fish = (r.fish ??= {});
  const list = animals(r).map((id) => (fish[id] ??= { full: 70, mood: 70, hp: 100 }));
  if (kind === 'treat') {
    for (const c of list) {
      c.full = cap(c.full + 15);
      c.mood = cap(c.mood + 12);
    }
    return;
  }
  const order = list.slice().sort((a, b) => a.full - b.full);
  order.forEach((c, i) => (c.full = cap(c.full + (i === 0 ? 40 : i === 1 ? 25 : 15))));
}

function addAll(r: CareRecord, key: 'mood' | 'hp', n: number): void {
  const fish = (r.fish ??= {});
  for (const id of animals(r)) {
    const c = (fish[id] ??= { full: 70, mood: 70, hp: 100 });
    c[key] = cap(c[key] + n);
    if (key === 'hp' && id === r.id && r.sick) c.hp = Math.min(40, c.hp);
  }
}

export const fishMood = (r: CareRecord, n: number) => addAll(r, 'mood', n);
export const fishHeal = (r: CareRecord, n: number) => addAll(r, 'hp', n);

/** The grade of one animal's condition. */
export function fishCond(c: Condition): GradeInfo {
  const v = Math.round((c.full + c.mood + 1.5 * c.hp) / 3.5);
  if (v >= 75) return { grade: 'good', emoji: '😊', label: tt('condGood'), v };
  if (v >= 50) return { grade: 'ok', emoji: '🙂', label: tt('condOk'), v };
  if (v >= 30) return { grade: 'so', emoji: '😐', label: tt('condSo'), v };
  return { grade: 'bad', emoji: '😿', label: tt('condBad'), v };
}

/** The worst grade of the tank; on equal grades the earlier animal wins. */
export function fishWorst(r: CareRecord, fish: Record<string, Condition>): GradeInfo {
  let worst: GradeInfo | null = null;
  for (const id of animals(r)) {
    const c = fish[id];
    if (!c) continue;
    const g = fishCond(c);
    if (!worst || RANK[g.grade] > RANK[worst.grade]) worst = g;
  }
  return worst ?? fishCond({ full: 70, mood: 70, hp: 100 });
}
