// Day keys, the day roll, points, stages, the daily reward and the scene wish.
import { describe, expect, it } from 'vitest';
import { addDays, dayDiff, tempOf, today } from '../../../src/care/days';
import { careCheck, daysLeft, gain, rollDay, sickPoints, stage, stName, want } from '../../../src/care/growth';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import * as A from '../../../src/care/actions';
import { SP, noon } from './fixture';

/**
 * Passing null as the previous record makes this a first adoption, so no purchases, friends or
 * reward day are carried in. The start luck is looked up for the same id that is adopted.
 */
const fresh = (id = 'ogon', day = '2026-11-8'): CareRecord => adoptRecord(null, id, day, SP.luck0(id));
/**
 * Three feedings plus water, pet and heat make a full day; light stays false and the day still
 * counts. Tests spread this object into the record, so resetting a record's care cannot change the
 * shared constant.
 */
const fullCare = { feed: 3, water: true, pet: true, heat: true, light: false };

describe('day keys', () => {
  it('writes the local date without leading zeros and counts whole days across daylight-saving changes', () => {
    expect(today(noon(2026, 11, 8))).toBe('2026-11-8');
    // Months in the Date constructor start at 0, so this is 5 January, one minute before local
    // midnight, and the key must still name the 5th.
    expect(today(new Date(2026, 0, 5, 23, 59))).toBe('2026-1-5');
    const tz = process.env.TZ;
    try {
      for (const zone of ['Europe/Berlin', 'America/New_York', 'Australia/Sydney']) {
        process.env.TZ = zone;
        // Berlin moves to summer time on 29 March 2026, so these two local midnights lie only 47
        // hours apart. Rounding 47 / 24 down would give 1 instead of 2.
        expect(dayDiff('2026-3-28', '2026-3-30')).toBe(2);
        // The opposite case: Berlin gains an hour on 25 October 2026, so the span is 49 hours and
        // must not round up to 3.
        expect(dayDiff('2026-10-24', '2026-10-26')).toBe(2);
        expect(dayDiff('2026-4-4', '2026-4-6')).toBe(2);
        expect(dayDiff('2026-12-31', '2027-1-1')).toBe(1);
        expect(addDays('2026-3-28', 2)).toBe('2026-3-30');
      }
    } finally {
      process.env.TZ = tz;
    }
    // The difference is signed, second key minus first, so a date that moves backwards can be told
    // from one that moves forwards.
    expect(dayDiff('2026-11-9', '2026-11-8')).toBe(-1);
  });

  it('gives the day its temperature', () => {
    expect(tempOf('2026-11-8')).toBe(24);
    expect(tempOf('2026-11-9')).toBe(25);
    for (let d = 0; d < 60; d++) expect(tempOf(addDays('2026-1-1', d))).toBeGreaterThanOrEqual(20);
  });
});

describe('the day roll', () => {
  // The streak grows only when the last day was full and the visit comes the very next day. A full
  // day followed by a gap restarts at 1, because that day still counts by itself, while an
  // incomplete day leaves 0. After a full day, two days away are tolerated and three make the
  // animal sick.
  it.each([
    // [days until the next visit, care on the last day full, streak before, streak after, sick]
    [1, true, 4, 5, false],
    [2, true, 4, 1, false],
    [3, true, 4, 1, true],
    [1, false, 4, 0, false],
    [5, false, 4, 0, true],
  ])('a visit %i day(s) later (full care %s): streak %i → %i, sick %s', (gap, full, before, after, sick) => {
    const r = fresh();
    // The incomplete case misses by a single feeding, 2 of 3, with the other tasks done.
    r.care = full ? { ...fullCare } : { feed: 2, water: true, pet: true, heat: true };
    r.streak = before;
    expect(rollDay(r, addDays('2026-11-8', gap))).toBe(true);
    expect(r).toMatchObject({ streak: after, day: addDays('2026-11-8', gap), care: { feed: 0, water: false, pet: false, heat: false, light: false } });
    expect(!!r.sick).toBe(sick);
    // Rolling again on the same day must report false, otherwise a second visit would wipe care
    // already given that day.
    expect(rollDay(r, addDays('2026-11-8', gap))).toBe(false);
  });

  it('brings the toad at the roll after the seventh full day in a row; it stays when the streak breaks', () => {
    const r = fresh();
    let day = '2026-11-8';
    for (let i = 0; i < 7; i++) {
      r.care = { ...fullCare };
      day = addDays(day, 1);
      rollDay(r, day);
      // The roll after day i + 1 raises the streak to i + 1, so the toad is absent for i = 0 to 5
      // and appears at i = 6, when the streak reaches 7.
      expect(!!r.toad).toBe(i === 6);
    }
    expect(r).toMatchObject({ streak: 7, pending: 'toad' });
    // The last roll emptied the care and nothing refills it here, so this roll sees an incomplete
    // day and drops the streak to 0.
    rollDay(r, addDays(day, 1));
    expect(r).toMatchObject({ streak: 0, toad: true });
    expect(want(r, SP).roster).toBe('ogon,toad_gold');
  });

  it('a record without a care day counts as long away', () => {
    const r = fresh();
    delete r.day;
    rollDay(r, '2026-11-9');
    expect(r.sick).toBe(true);
  });
});

describe('points', () => {
  it('halves points while sick, rounding half up', () => {
    // Odd values show the rounding: 1 becomes 0.5 and then 1, 3 becomes 1.5 and then 2, 5 becomes
    // 2.5 and then 3. A sick animal therefore still gains something from a single point.
    expect([1, 2, 3, 4, 5, 6, 8, 12].map(sickPoints)).toEqual([1, 1, 2, 2, 3, 3, 4, 6]);
    const r = fresh();
    r.sick = true;
    expect(gain(r, 4, '기분이 좋아 보여요', SP).text).toBe('기분이 좋아 보여요 · 아파서 절반 · 자람 +2점');
    // Generation 1 takes 90 days of 33 points, 2970 points for 100 %. The 4 points were halved to
    // 2, so growth is 200 / 2970, about 0.067 %.
    expect(r.grow).toBeCloseTo((2 * 100) / (33 * 90));
    expect(gain(r, 3, '불을 꺼 줬어요 · 잘 자요 🌙', SP).text).toBe('불을 꺼 줬어요 · 잘 자요 🌙 · 아파서 절반 · 자람 +2점');
  });

  it('one full day grows generation 1 by 100 ÷ 90; the young threshold is 33 in generation 1 and 36 later', () => {
    const r = fresh();
    gain(r, 33, '', SP);
    expect(r.grow).toBeCloseTo(1.111, 3);
    expect(daysLeft(fresh(), SP)).toBe(365);
    // The same 33.3 % lies above the generation 1 threshold of 33 but below the later one of 36,
    // so only the generation decides the stage name here.
    expect(stage({ ...r, grow: 33.3 }, SP).name).toBe('어린 물고기');
    expect(stage({ ...r, grow: 33.3, gen: 2 }, SP).name).toBe('치어');
    expect(stage({ ...r, grow: 36, gen: 2 }, SP).name).toBe('어린 물고기');
    expect(stName('치어', true)).toBe('새끼 거북');
    expect(stName('어린 물고기', true)).toBe('어린 거북');
    expect(stName('다 큼', true)).toBe('다 큼');
  });

  it('a new stage, being grown, a generation and the dragon each ask for a reload with their event', () => {
    const r = fresh();
    // Five points add 500 / 2970, about 0.17 %, which lifts 32.99 to about 33.16 and so just over
    // the threshold.
    r.grow = 32.99;
    expect(gain(r, 5, '냠냠', SP)).toEqual({ text: '냠냠 · 자람 +5점', reload: true });
    expect(r.pending).toBe('stage');
    r.grow = 99.99;
    expect(gain(r, 5, '냠냠', SP).reload).toBe(true);
    expect(r).toMatchObject({ grow: 100, pending: 'adult' });
    // Once growth is at 100, points go to luck instead, and the text changes its label to match.
    // No milestone is crossed, so no reload is asked for.
    expect(gain(r, 5, '냠냠', SP)).toEqual({ text: '냠냠 · 복 +5점', reload: false });
    r.luck = 99.99;
    expect(gain(r, 5, '냠냠', SP).reload).toBe(true);
    expect(r).toMatchObject({ gen: 2, grow: 0, luck: 30, parent: true, pending: 'gen' });
    // Full luck in generation 3 brings the dragon instead of a fourth generation, and luck stays
    // at 100 rather than falling back to 30.
    Object.assign(r, { gen: 3, grow: 100, luck: 99.99 });
    expect(gain(r, 5, '냠냠', SP).reload).toBe(true);
    expect(r).toMatchObject({ dragonReady: true, luck: 100, pending: 'dragon' });
    expect(daysLeft(r, SP)).toBe(0);
  });
});

describe('the scene wish', () => {
  // The grow rows also pin that luck matters once grown: 40 gives 1.1 and 60 gives 1.25. A parent
  // adds a second part after the semicolon. In the last row the animal's own id is among its
  // friends and must not appear twice in the roster; the dragon comes last.
  it.each([
    [{}, 'ogon', 'ogon:0.42:0.4'],
    [{ grow: 100, luck: 60 }, 'ogon', 'ogon:1:1.25'],
    [{ grow: 100, luck: 40 }, 'ogon', 'ogon:1:1.1'],
    [{ gen: 2, grow: 40, parent: true }, 'ogon', 'ogon:1:0.7;0.7:0.7'],
    [{ friends: ['comet', 'ogon', 'tancho'], dragonReady: true, grow: 100, luck: 100, gen: 3 }, 'ogon,comet,tancho,dragon', 'ogon:1:1.25'],
  ])('%o → roster %s, grow %s', (patch, roster, grow) => {
    const r = { ...fresh(), ...patch } as CareRecord;
    expect(want(r, SP)).toEqual({ roster, grow, items: [] });
  });

  it('is empty before the first adoption', () => {
    expect(want(null, SP)).toEqual({ roster: '', grow: '', items: [] });
  });
});

describe('the daily care reward', () => {
  it('is asked once a day, by the action that completes the care, and not again after switching animals', () => {
    const day = noon(2026, 11, 8);
    const c = { sp: SP, now: day, test: false };
    const r = fresh();
    expect(A.water(r, c).earn).toBe(false);
    A.pet(r, c);
    A.heat(r, c);
    expect(A.feed(r, c).earn).toBe(false);
    A.feed(r, c);
    // Water, pet, heat and two feedings are done, so this third feeding completes the care and is
    // the one that earns.
    expect(A.feed(r, c)).toMatchObject({ earn: true, text: '냠냠 · 자람 +5점' });
    expect(r.careDay).toBe('2026-11-8');
    expect(careCheck(r)).toBe(false);
    // a switch the same day keeps careDay, so the full care of the new animal pays nothing
    const s = adoptRecord(r, 'goldcomet', '2026-11-8', SP.luck0('goldcomet'));
    for (const act of [A.water, A.pet, A.heat, A.feed, A.feed, A.feed]) expect(act(s, c).earn ?? false).toBe(false);
    // All tasks of the 8th are done on this record, yet one action on the 9th does not earn:
    // yesterday's care must not count towards the new date.
    expect(A.water(r, { ...c, now: noon(2026, 11, 9) }).earn).toBe(false);
  });

  it('in test mode the limits are off but the reward still pays once a day', () => {
    const r = fresh();
    const c = { sp: SP, now: noon(2026, 11, 8), test: true };
    A.water(r, c);
    A.pet(r, c);
    A.heat(r, c);
    // Water, pet and heat are already done, so the third feeding (index 2) completes the care. The
    // five feedings beyond the usual limit are accepted but earn nothing.
    const earns = Array.from({ length: 8 }, () => A.feed(r, c).earn);
    expect(earns).toEqual([false, false, true, false, false, false, false, false]);
    expect(A.water(r, c).text).toBe('물이 맑아졌어요 · 자람 +8점');
  });
});
