// The 365-day plan walked through on a fake calendar with the real care actions and day roll.
import { describe, expect, it } from 'vitest';
import * as A from '../../../src/care/actions';
import { today } from '../../../src/care/days';
import { adult, daysLeft, gain, stage } from '../../../src/care/growth';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { dirtDays } from '../../../src/care/tank-state';
import { SP } from './fixture';

type Milestones = Record<string, number>;

/**
 * Runs the daily care from 2026-1-1 on. `share`: the day's cleaning counts as the plan's third of a
 * cleaning (2 points a day); otherwise the glass is cleaned whenever the rules let it be.
 */
function walk(id: string, share: boolean, days = 400): { r: CareRecord; seen: Milestones; left: number[] } {
  const r = adoptRecord(null, id, today(new Date(2026, 0, 1, 12)), SP.luck0(id));
  const seen: Milestones = {};
  const left: number[] = [daysLeft(r, SP)];
  for (let d = 1; d <= days && !r.dragonReady; d++) {
    const now = new Date(2026, 0, d, 12);
    const c = { sp: SP, now, test: false };
    for (let i = 0; i < 3; i++) A.feed(r, c);
    A.water(r, c);
    A.pet(r, c);
    A.heat(r, c);
    if (share) gain(r, 2, '', SP);
    else if (dirtDays(r, now) >= 3) A.clean(r, c);
    const key = `${r.gen}:${adult(r) ? 'grown' : stage(r, SP).name}${r.dragonReady ? ':dragon' : ''}`;
    seen[key] ??= d;
    left.push(daysLeft(r, SP));
  }
  return { r, seen, left };
}

describe('the growth plan', () => {
  it.each(['arowana', 'turtle_gold', 'goldwakin'])('%s: a user earning the plan day (33 points) meets every milestone on its day', (id) => {
    const { r, seen, left } = walk(id, true);
    // young in generation 2 needs 36 % of 70 days (25.2), so it shows on the day after 175
    expect(seen).toMatchObject({ '1:어린 물고기': 30, '1:grown': 90, '2:치어': 150, '2:어린 물고기': 176, '2:grown': 220, '3:치어': 270, '3:어린 물고기': 290, '3:grown': 325, '3:grown:dragon': 365 });
    expect(left.slice(0, 366)).toEqual(Array.from({ length: 366 }, (_, d) => 365 - d));
    expect(r).toMatchObject({ gen: 3, grow: 100, luck: 100, dragonReady: true, pending: 'dragon', parent: true });
  });

  it('with the real cleaning wait (first cleaning on day 4) each milestone comes a day late, and days left still ends at 0', () => {
    const { seen, left } = walk('arowana', false);
    expect(seen).toMatchObject({ '1:어린 물고기': 30, '1:grown': 91, '2:치어': 151, '3:치어': 271, '3:grown:dragon': 366 });
    expect(left.at(-1)).toBe(0);
    expect(left.at(-2)).toBe(1);
  });

  it('after the dragon every action keeps the gauge at 100 and no event is raised again', () => {
    const { r } = walk('ogon', true);
    delete r.pending;
    const res = A.water(r, { sp: SP, now: new Date(2027, 0, 2, 12), test: false });
    expect(res).toMatchObject({ reload: false, text: '물이 맑아졌어요 · 복 +8점' });
    expect(r.luck).toBe(100);
    expect(r.pending).toBeUndefined();
    expect(daysLeft(r, SP)).toBe(0);
  });
});
