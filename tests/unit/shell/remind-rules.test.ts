/*
 * Checks the reminder planner, the repair of its stored setting and the reading of the care
 * record, as plain functions that take the current time as an argument. The process time zone is
 * set to Berlin around the tests, because plans are made in local time while the expected results
 * are written in UTC. Each planning case passes through state(), which fills in defaults and
 * builds the planner's input, and the plan is then flattened to text for comparison. The zone must
 * be set before a case turns its text time into a Date.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { careDayKey, careToday } from '../../../src/shell/care-today';
import { dayKey } from '../../../src/shared/day';
import {
  clockText,
  planReminders,
  REMIND_IDS,
  REMIND_TIMES,
  repairRemind,
  type RemindState,
} from '../../../src/shell/remind-rules';

// Daylight saving in Berlin: 2026-03-29 02:00 → 03:00, 2026-10-25 03:00 → 02:00.
const ZONE = 'Europe/Berlin';
/**
 * Holds the zone from before the tests, with undefined meaning that the variable was not set at
 * all.
 */
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = ZONE;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/** A Berlin wall-clock time, "2026-03-28 21:00". */
const local = (s: string) => {
  // The text is split by hand and passed on as local parts, so the result follows the zone in
  // force at the time of the call. Months count from 0 in Date, hence mo - 1.
  const [d, t] = s.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi);
};

/**
 * The fields left out get their defaults in state(): reminder on, 20:00, gift last taken
 * yesterday, no animal, care not done. The time stays text so that the Date is built inside the
 * test, after the zone is set.
 */
interface Case {
  name: string;
  now: string;
  /**
   * Minutes after local midnight, so 21 * 60 + 30 is 21:30.
   */
  at?: number;
  on?: boolean;
  /** days since the attendance was last counted (0 = taken today), null = never */
  attendAgo?: number | null;
  animal?: boolean;
  careDone?: boolean;
  /** planned reminders as UTC instants with their kind */
  want: string[];
}

/**
 * Berlin is two hours ahead of UTC in summer and one in winter, so 20:00 in June is 18:00Z. The
 * clock-change cases show that days are stepped by calendar, not by 24 hours: 08:00 on 24 October
 * is 06:00Z, and 24 hours later the wall clock would read 07:00, while the plan must say 07:00Z,
 * which is 08:00.
 */
const CASES: Case[] = [
  { name: 'off plans nothing', now: '2026-06-10 09:00', on: false, attendAgo: 3, want: [] },
  {
    name: 'gift waiting, time ahead: today and the two days after',
    now: '2026-06-10 09:00',
    attendAgo: 1,
    want: ['2026-06-10T18:00:00.000Z gift', '2026-06-11T18:00:00.000Z gift', '2026-06-12T18:00:00.000Z gift'],
  },
  {
    name: 'gift taken today: tomorrow and the day after only',
    now: '2026-06-10 09:00',
    attendAgo: 0,
    want: ['2026-06-11T18:00:00.000Z gift', '2026-06-12T18:00:00.000Z gift'],
  },
  {
    name: 'the chosen time has passed today',
    now: '2026-06-10 20:00',
    attendAgo: 4,
    want: ['2026-06-11T18:00:00.000Z gift', '2026-06-12T18:00:00.000Z gift'],
  },
  {
    name: 'a minute before the time still plans today',
    now: '2026-06-10 19:59',
    attendAgo: null,
    want: ['2026-06-10T18:00:00.000Z gift', '2026-06-11T18:00:00.000Z gift', '2026-06-12T18:00:00.000Z gift'],
  },
  {
    name: 'animal with care left: one care reminder even though the gift waits too',
    now: '2026-06-10 07:30',
    at: 8 * 60,
    attendAgo: 2,
    animal: true,
    want: ['2026-06-10T06:00:00.000Z care', '2026-06-11T06:00:00.000Z care', '2026-06-12T06:00:00.000Z care'],
  },
  {
    name: 'gift taken but care left: care today',
    now: '2026-06-10 12:00',
    at: 21 * 60 + 30,
    attendAgo: 0,
    animal: true,
    want: ['2026-06-10T19:30:00.000Z care', '2026-06-11T19:30:00.000Z care', '2026-06-12T19:30:00.000Z care'],
  },
  {
    name: 'gift taken and care done: nothing today, care on the next days',
    now: '2026-06-10 12:00',
    attendAgo: 0,
    animal: true,
    careDone: true,
    want: ['2026-06-11T18:00:00.000Z care', '2026-06-12T18:00:00.000Z care'],
  },
  {
    name: 'care done but the gift still waits: the gift line today',
    now: '2026-06-10 12:00',
    attendAgo: 1,
    animal: true,
    careDone: true,
    want: ['2026-06-10T18:00:00.000Z gift', '2026-06-11T18:00:00.000Z care', '2026-06-12T18:00:00.000Z care'],
  },
  {
    name: 'spring forward: the days across the change keep 20:00 local',
    now: '2026-03-28 21:00',
    attendAgo: 0,
    want: ['2026-03-29T18:00:00.000Z gift', '2026-03-30T18:00:00.000Z gift'],
  },
  {
    name: 'planned in the night of the change itself',
    now: '2026-03-29 01:30',
    attendAgo: 1,
    want: ['2026-03-29T18:00:00.000Z gift', '2026-03-30T18:00:00.000Z gift', '2026-03-31T18:00:00.000Z gift'],
  },
  {
    name: 'fall back: 08:00 local on both sides of the change',
    now: '2026-10-24 09:00',
    at: 8 * 60,
    attendAgo: 0,
    want: ['2026-10-25T07:00:00.000Z gift', '2026-10-26T07:00:00.000Z gift'],
  },
  {
    name: 'across the new year',
    now: '2026-12-31 10:00',
    at: 9 * 60 + 30,
    attendAgo: 0,
    want: ['2027-01-01T08:30:00.000Z gift', '2027-01-02T08:30:00.000Z gift'],
  },
];

function state(c: Case, now: Date): RemindState {
  // A plain ?? would turn null into the default as well, but null means never taken here, so only
  // undefined becomes 1.
  const ago = c.attendAgo === undefined ? 1 : c.attendAgo;
  return {
    setting: { on: c.on ?? true, at: c.at ?? 20 * 60 },
    attendLast: ago === null ? '' : dayKey(-ago, now),
    animal: c.animal ?? false,
    careDone: c.careDone ?? false,
  };
}

describe('reminder plan', () => {
  it.each(CASES)('$name', (c) => {
    const now = local(c.now);
    const plan = planReminders(state(c, now), now);
    // toISOString prints UTC, so a wrong local hour shows up as a different instant. The
    // comparison also fixes the order, earliest day first.
    expect(plan.map((p) => `${p.at.toISOString()} ${p.kind}`)).toEqual(c.want);
  });

  it('gives each day slot its own fixed id and never more than one a day', () => {
    const now = local('2026-06-10 09:00');
    // The empty name and time are fillers; state() reads neither of them and takes the date from
    // its second argument.
    const all = planReminders(state({ name: '', now: '', want: [] }, now), now);
    expect(all.map((p) => p.id)).toEqual([...REMIND_IDS]);
    const later = planReminders(state({ name: '', now: '', attendAgo: 0, want: [] }, now), now);
    // With today's gift taken the plan starts tomorrow, yet it uses the second and third ids. An
    // id belongs to the day's distance from today and does not move up when today is skipped.
    expect(later.map((p) => p.id)).toEqual([REMIND_IDS[1], REMIND_IDS[2]]);
    // Equal local dates collapse in the set, so a second reminder on one day would make it smaller
    // than the plan.
    const days = new Set(all.map((p) => p.at.toDateString()));
    expect(days.size).toBe(all.length);
  });

  it('never plans inside the quiet hours, even from a forged setting', () => {
    const now = local('2026-06-10 06:00');
    // These are 22:00, 23:30, 00:00 and 07:59. At 06:00 the time 07:59 is still ahead, so an empty
    // plan there comes from the quiet hours and not from the time having passed.
    for (const at of [22 * 60, 23 * 60 + 30, 0, 7 * 60 + 59]) {
      const s = { setting: { on: true, at }, attendLast: '', animal: false, careDone: false };
      expect(planReminders(s, now), String(at)).toEqual([]);
    }
  });
});

describe('reminder setting', () => {
  it('offers 08:00 to 21:30 in half hours', () => {
    // 28 steps of 30 minutes from 480 end at 480 + 30 * 27 = 1290, which is 21:30.
    expect(REMIND_TIMES.map(clockText)).toEqual(
      Array.from({ length: 28 }, (_, i) => clockText(480 + 30 * i)),
    );
    expect([clockText(REMIND_TIMES[0]), clockText(REMIND_TIMES.at(-1)!)]).toEqual(['08:00', '21:30']);
  });

  // The two fields are repaired separately. Only a real true turns the reminder on, and a time
  // that is not offered falls back to 1200 (20:00): 1320 is 22:00, after the last choice, and 495
  // is 08:15, between two half hours.
  it.each([
    [null, { on: false, at: 1200 }],
    ['junk', { on: false, at: 1200 }],
    [{ on: true, at: 510 }, { on: true, at: 510 }],
    [{ on: 'yes', at: 510 }, { on: false, at: 510 }],
    [{ on: true, at: 1320 }, { on: true, at: 1200 }],
    [{ on: true, at: 495 }, { on: true, at: 1200 }],
    [{ on: true }, { on: true, at: 1200 }],
  ])('repairs %j', (stored, want) => {
    expect(repairRemind(stored)).toEqual(want);
  });
});

describe('care record as the reminder reads it', () => {
  const now = local('2026-11-08 15:00');
  // The rows change one field at a time: two feeds are too few, while five, more than the value
  // here, still count as done.
  const full = { feed: 3, water: true, pet: true, heat: true };
  // A record from another day counts as care not done, whatever it holds. A careDay equal to today
  // is enough for done even when the care object is empty.
  it.each([
    ['no record', null, { animal: false, done: false }],
    ['a record without an animal', { gen: 1 }, { animal: false, done: false }],
    ['care not started today', { id: 'ogon', day: '2026-11-7', care: full }, { animal: true, done: false }],
    ['today partly cared', { id: 'ogon', day: '2026-11-8', care: { ...full, heat: false } }, { animal: true, done: false }],
    ['two feeds only', { id: 'ogon', day: '2026-11-8', care: { ...full, feed: 2 } }, { animal: true, done: false }],
    ['today fully cared', { id: 'ogon', day: '2026-11-8', care: { ...full, feed: 5 } }, { animal: true, done: true }],
    ['daily reward asked today', { id: 'ogon', day: '2026-11-8', careDay: '2026-11-8', care: {} }, { animal: true, done: true }],
    ['a corrupt care field', { id: 'ogon', day: '2026-11-8', care: 'x' }, { animal: true, done: false }],
  ])('%s', (_n, rec, want) => {
    expect(careToday(rec, now)).toEqual(want);
  });

  it('names days without leading zeros', () => {
    // Ten past midnight in Berlin is still 4 January in UTC, so this also shows that the key uses
    // the local day.
    expect(careDayKey(local('2026-01-05 00:10'))).toBe('2026-1-5');
  });
});
