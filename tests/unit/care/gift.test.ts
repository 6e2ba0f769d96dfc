// A gift is paid at most once: its mark is stored first, and only the Shell's refusal takes it back.
import { describe, expect, it, vi } from 'vitest';
import type { Answer, Reply } from '../../../src/care/beans';
import { payOnce } from '../../../src/care/gift';

describe('a gift and its mark', () => {
  it.each<[string, boolean, Answer | null | 'unsent', { asked: boolean; paid: boolean; marked: boolean }]>([
    ['storage keeps the mark, the Shell grants', true, { ok: true, bal: 100 }, { asked: true, paid: true, marked: true }],
    ['storage refuses the mark: nothing is asked', false, 'unsent', { asked: false, paid: false, marked: false }],
    ['the Shell refuses: the mark goes, for a later start', true, { ok: false, bal: 0 }, { asked: true, paid: false, marked: false }],
    ['no answer (the page went away or the Shell is slow): the mark stays, never paid twice', true, null, { asked: true, paid: false, marked: true }],
  ])('%s', (_name, stores, answer, want) => {
    // Starts unmarked, and only the mark's own functions change it, so its end value shows whether
    // the mark was kept, taken back or never stored.
    let marked = false;
    // `set` returns what it stored, so a false `stores` plays a storage that refuses the mark.
    const mark = { set: () => (marked = stores), unset: () => void (marked = false) };
    // The answer comes back inside the `earn` call itself; null is handed on as "no answer", while
    // 'unsent' never calls back.
    const earn = vi.fn((cb: Reply) => answer !== 'unsent' && cb(answer));
    const paid = vi.fn();
    // The return value tells whether the coins were asked for, not whether they were paid: a
    // refusal still returns true.
    expect(payOnce(mark, earn, paid)).toBe(want.asked);
    expect({ asked: earn.mock.calls.length > 0, paid: paid.mock.calls.length > 0, marked }).toEqual(want);
  });
});
