// The turns of the clock the open tank repaints at: midnight, and night's end and start.
import { describe, expect, it } from 'vitest';
import { msToNextTurn } from '../../../src/care/day-turn-rules';

/**
 * Months count from 0 in Date, so 10 is November, and the parts are read as local time, the clock
 * the turns follow.
 */
const at = (h: number, m = 0, s = 0) => new Date(2026, 10, 8, h, m, s);
const MIN = 60_000;

describe('the next turn of the clock', () => {
  it.each([
    ['a minute before midnight', at(23, 59), MIN],
    ['a second before midnight', at(23, 59, 59), 1000],
    ['at midnight', at(0), 6 * 60 * MIN],
    ['before dawn', at(5, 30), 30 * MIN],
    ['at dawn', at(6), 16 * 60 * MIN],
    ['in the evening', at(21, 15), 45 * MIN],
    ['as night starts', at(22), 2 * 60 * MIN],
  ])('%s', (_what, now, want) => {
    // The turns are 0:00, 6:00 and 22:00: from 21:15 the next is 22:00, 45 minutes on, and from
    // 22:00 it is midnight, 2 hours on. Standing exactly on a turn gives the wait to the following
    // one, not 0.
    expect(msToNextTurn(now)).toBe(want);
  });

  it('lands on the next calendar day across a month and a year', () => {
    for (const now of [new Date(2026, 10, 30, 23, 0), new Date(2026, 11, 31, 23, 0)]) {
      const next = new Date(now.getTime() + msToNextTurn(now));
      expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([1, 0, 0]);
    }
  });
});
