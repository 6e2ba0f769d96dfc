/*
 * Runs the daily attendance reward against an in-memory localStorage and a faked clock. visit()
 * moves the clock from day to day, lets attendance check in and reads what was paid off the wallet
 * balance, so both modules are tested together. The later cases cover repairing a stored record
 * and storage that refuses or drops writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAttend } from '../../../src/shell/attend';
import { attendCfg, liveStreak, repairAttend } from '../../../src/shell/attend-rules';
import { createWallet } from '../../../src/shell/wallet';
import { installStorage, type FakeStorage } from './fake-storage';
import { ATTEND_KEY, WALLET_KEY } from '../../../src/shared/keys';
import { quietWarnings } from '../support/quiet';

quietWarnings('[wallet]');

let local: FakeStorage;
const DAY = 86_400_000;
/**
 * Nine in the morning local time: adding whole days stays inside the intended calendar day even if
 * a clock change shifts the hour.
 */
const START = new Date(2026, 2, 1, 9, 0).getTime();

beforeEach(() => {
  // A fresh storage for each test, put in place before any wallet is created, so no balance or
  // streak carries over.
  local = installStorage().local;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Opens the app on each listed day (offsets from the start) and gives what each start paid. */
function visit(days: number[]): { paid: number[]; streaks: number[]; total: number } {
  const wallet = createWallet(() => undefined);
  const attend = createAttend(wallet, attendCfg(undefined));
  const paid: number[] = [];
  const streaks: number[] = [];
  for (const d of days) {
    vi.setSystemTime(START + d * DAY);
    const before = wallet.bal();
    const r = attend.check();
    paid.push(wallet.bal() - before);
    // check() gives undefined when nothing was paid, which is listed here as streak 0.
    streaks.push(r?.streak ?? 0);
    if (r) expect(wallet.bal() - before).toBe(r.n + r.bonus);
  }
  return { paid, streaks, total: attend.state().total };
}

describe('attendance over day sequences', () => {
  it.each([
    ['7 days in a row', [0, 1, 2, 3, 4, 5, 6], [10, 10, 10, 10, 10, 10, 60], [1, 2, 3, 4, 5, 6, 7], 7],
    ['14 days: the 14th pays the bonus again', [...Array(14).keys()], [10, 10, 10, 10, 10, 10, 60, 10, 10, 10, 10, 10, 10, 60], [...Array(14).keys()].map((i) => i + 1), 14],
    ['a missed day restarts at 1, total keeps counting', [0, 1, 2, 4, 5], [10, 10, 10, 10, 10], [1, 2, 3, 1, 2], 5],
    ['a second start on the same day pays nothing', [0, 0, 1, 1], [10, 0, 10, 0], [1, 0, 2, 0], 2],
    ['6 days, a gap, 6 more: no bonus', [0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12], Array(12).fill(10), [1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6], 12],
  ])('%s', (_, days, paid, streaks, total) => {
    // With the default settings a day pays 10, and the 7th and 14th pay 10 + 50 = 60. Offsets 0,
    // 1, 2, 4, 5 skip day 3, so the streak runs 1, 2, 3, 1, 2 while the total reaches 5.
    expect(visit(days)).toEqual({ paid, streaks, total });
  });

  it('logs the streak day as the reason', () => {
    visit([0, 1]);
    // Two days were paid and the second is at index 0, so the log runs newest first.
    expect(JSON.parse(local.getItem(WALLET_KEY)!).log[0].why).toBe('출석 2일째');
  });

  it('the live streak lasts while the last day is today or yesterday', () => {
    const rec = { last: 'b', streak: 4, total: 9 };
    // The arguments after the record are today and yesterday. With 'b' as the last day, today 'd'
    // and yesterday 'c' match neither, so the streak shows as 0.
    expect([liveStreak(rec, 'b', 'a'), liveStreak(rec, 'c', 'b'), liveStreak(rec, 'd', 'c')]).toEqual([4, 4, 0]);
  });
});

describe('attendance record repair and failing writes', () => {
  it.each([
    ['garbage', { last: '', streak: 0, total: 0 }],
    [{ last: 5, streak: -3, total: '9' }, { last: '', streak: 0, total: 0 }],
    [{ last: 'x', streak: 2.7, total: 1e3 }, { last: 'x', streak: 2, total: 1000 }],
  ])('%j repairs to %j', (v, want) => expect(repairAttend(v)).toEqual(want));

  it('a corrupt record counts today as day 1', () => {
    local.setItem(ATTEND_KEY, '{"last":');
    vi.setSystemTime(START);
    const w = createWallet(() => undefined);
    expect(createAttend(w, attendCfg({ base: 10, week: 50 })).check()).toEqual({ streak: 1, n: 10, bonus: 0 });
  });

  it('when the coins cannot be stored the day is not counted either', () => {
    vi.setSystemTime(START);
    const w = createWallet(() => undefined);
    const a = createAttend(w, attendCfg(undefined));
    // Day 1 is stored normally first, so there is a real record to compare with after the failed
    // day 2.
    a.check();
    vi.setSystemTime(START + DAY);
    const before = local.getItem(ATTEND_KEY);
    const realSet = local.setItem.bind(local);
    local.setItem = (k, v) => (k === WALLET_KEY ? undefined : realSet(k, v)); // wallet writes vanish
    expect(a.check()).toBeUndefined();
    expect(local.getItem(ATTEND_KEY)).toBe(before);
  });

  it('unwritable storage counts nothing and pays nothing', () => {
    // Here setItem throws, unlike the write above that vanishes silently; both must end without a
    // payment.
    local.failWrites = true;
    vi.setSystemTime(START);
    const w = createWallet(() => undefined);
    expect(createAttend(w, attendCfg(undefined)).check()).toBeUndefined();
    expect(w.bal()).toBe(0);
  });
});
