/*
 * Tests the wallet over fake storage: which amounts it accepts, what its log keeps, how damaged
 * stored text is read and what a failed write does. A change counts only once it is stored; then
 * the call returns true and the callback given to createWallet runs, while a refused call leaves
 * storage as it was. The tests therefore compare the returned value, the callback and the stored
 * JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWallet } from '../../../src/shell/wallet';
import { installStorage, type FakeStorage } from './fake-storage';
import { WALLET_KEY } from '../../../src/shared/keys';
import { quietWarnings } from '../support/quiet';

quietWarnings('[wallet]');

let local: FakeStorage;
/**
 * Gives null when nothing was written, so it can be called before the first change.
 */
const stored = () => JSON.parse(local.getItem(WALLET_KEY) ?? 'null');

beforeEach(() => {
  local = installStorage().local;
});

describe('wallet amounts', () => {
  // Amounts are cut down to whole coins: 2.9 adds 2, while 0.5 becomes 0 and is refused like
  // negatives and non-numbers. Numeric text is accepted.
  it.each([
    [2.9, true, 2],
    ['7', true, 7],
    [0.5, false, 0],
    [0, false, 0],
    [-5, false, 0],
    ['lots', false, 0],
    [Number.NaN, false, 0],
    [null, false, 0],
  ])('add(%s) → %s, balance %s', (n, ok, bal) => {
    const changed = vi.fn();
    const w = createWallet(changed);
    expect(w.add(n, 'x')).toBe(ok);
    expect(w.bal()).toBe(bal);
    expect(changed).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (!ok) expect(local.getItem(WALLET_KEY)).toBeNull();
  });

  it('spends the whole balance to 0 and refuses one coin more without writing', () => {
    const w = createWallet(() => undefined);
    w.add(100, 'gift');
    expect(w.spend(101, 'too much')).toBe(false);
    expect(stored().log).toHaveLength(1);
    // The fraction is cut before the comparison, so 100.7 becomes 100 and fits the balance
    // exactly; the log stores it as -100.
    expect(w.spend(100.7, 'all')).toBe(true);
    expect(w.bal()).toBe(0);
    expect(stored().log[0]).toMatchObject({ n: -100, why: 'all' });
    expect(w.spend(0, 'none')).toBe(false);
  });
});

describe('wallet log', () => {
  it('keeps the newest 40 entries and cuts reasons to 30 code units', () => {
    const w = createWallet(() => undefined, () => 1234);
    // One more than the log holds: the newest goes to the front, r1 drops off the end, and r2 is
    // left at index 39.
    for (let i = 1; i <= 41; i++) w.add(1, 'r' + i);
    const log = stored().log;
    expect(log).toHaveLength(40);
    expect(log[0]).toEqual({ t: 1234, n: 1, why: 'r41' });
    expect(log[39].why).toBe('r2');
    w.add(1, 'x'.repeat(40));
    expect(stored().log[0].why).toBe('x'.repeat(30));
    w.add(1);
    expect(stored().log[0].why).toBe('');
  });
});

describe('stored wallet repair', () => {
  // A stored balance must be a real number: the text "500" reads as 0, although add takes numeric
  // text. Negatives become 0, 12.8 becomes 12, and a huge value is capped at the largest exact
  // integer.
  it.each([
    ['not json', 0],
    ['null', 0],
    ['[]', 0],
    ['{"bal":"500"}', 0],
    ['{"bal":-20,"log":5}', 0],
    ['{"bal":12.8,"log":"x"}', 12],
    ['{"bal":1e300}', Number.MAX_SAFE_INTEGER],
  ])('%s reads as balance %s and repairs on the next change', (text, bal) => {
    local.setItem(WALLET_KEY, text);
    const w = createWallet(() => undefined);
    expect(w.bal()).toBe(bal);
    expect(Array.isArray(w.log)).toBe(true);
    // Skips the capped row, where adding 5 would leave the range of exact integers.
    if (bal < 1000) {
      expect(w.add(5, 'fix')).toBe(true);
      expect(stored()).toMatchObject({ bal: bal + 5 });
      expect(stored().log).toHaveLength(1);
    }
  });

  it('keeps the stored history when the balance is repaired', () => {
    // Balance and log are repaired separately: the unusable 'x' becomes 0, but the old entry stays
    // behind the new one.
    local.setItem(WALLET_KEY, JSON.stringify({ bal: 'x', log: [{ t: 1, n: 5, why: 'old' }] }));
    createWallet(() => undefined).add(3, 'new');
    expect(stored().log.map((e: { why: string }) => e.why)).toEqual(['new', 'old']);
  });
});

describe('a wallet write that does not stick', () => {
  // The second kind raises no error, so the wallet can report false only by finding out whether
  // the value really arrived.
  it.each([
    ['throws', (s: FakeStorage) => (s.failWrites = true)],
    ['is silently dropped', (s: FakeStorage) => (s.dropWrites = true)],
  ])('when the write %s, add and spend report false and nothing is announced', (_, breakIt) => {
    const changed = vi.fn();
    const w = createWallet(changed);
    w.add(50, 'start');
    // The opening add has already run the callback; without clearing, the check below would count
    // it.
    changed.mockClear();
    breakIt(local);
    expect(w.add(10, 'lost')).toBe(false);
    expect(w.spend(10, 'unpaid')).toBe(false);
    expect(changed).not.toHaveBeenCalled();
    local.failWrites = local.dropWrites = false;
    expect(w.bal()).toBe(50);
  });

  it('unreadable storage gives balance 0 and refuses spending', () => {
    local.failReads = true;
    const w = createWallet(() => undefined);
    expect(w.bal()).toBe(0);
    expect(w.spend(1, 'x')).toBe(false);
    // Adding is refused too, although writes still work, so a balance that merely cannot be read
    // is not replaced by 0 + 1.
    expect(w.add(1, 'x')).toBe(false);
  });
});
